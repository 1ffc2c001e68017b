/** An empty page: the outcome of a payment is told on the pay screen itself. */
export function PayResultPage() {
  return <div style={{ flex: 1 }} />;
}
