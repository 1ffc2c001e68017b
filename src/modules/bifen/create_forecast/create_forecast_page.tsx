/** "发布推荐": the form comes with the publishing screens. */
export function CreateForecastPage(_props: { id: string }) {
  return <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>发布推荐</div>;
}
