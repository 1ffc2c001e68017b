/** A row of the start bench's floor pages: one match, as plain texts. */
export interface Row {
  id: string;
  home: string;
  away: string;
  score: string;
}

/** The 20 rows the floor shows when it does not fetch them. */
export const inline: Row[] = Array.from({ length: 20 }, (_, i) => ({
  id: String(i),
  home: `主队${i + 1}`,
  away: `客队${i + 1}`,
  score: `${i % 4}-${(i * 3) % 5}`,
}));

/**
 * Asks the local back end for `path` with `body` as plain JSON (test servers take a request
 * map in the clear), and gives its reply as read.
 */
export async function postPlain(path: string, body: object): Promise<unknown> {
  const map = {
    head: { token: '', version: '4.0.14', system: { name: 'android', version: '', uid: '' } },
    body,
  };
  const response = await fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-plain-request': '1' },
    body: JSON.stringify({ data: JSON.stringify(map) }),
  });
  return response.json();
}

/** The first 20 matches from the local back end, as plain JSON: one request. */
export async function fetchRows(): Promise<Row[]> {
  const reply = (await postPlain('/api/client/v1/nightmare500/bifenList', { page: 1, perpage: 20 })) as {
    result: {
      _id: string;
      zhu_full_name: string;
      ke_full_name: string;
      zhu_score: number;
      ke_score: number;
    }[];
  };
  return reply.result.map((m) => ({
    id: m._id,
    home: m.zhu_full_name,
    away: m.ke_full_name,
    score: `${m.zhu_score}-${m.ke_score}`,
  }));
}
