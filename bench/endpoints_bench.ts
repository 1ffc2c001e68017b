/*
 * Compares the app's own request path with a plain JSON one for the same two list endpoints, on
 * one local test server. Each case pairs a repository call with a `plain` call that asks for the
 * same page and decodes it into the same record class, so the difference left is mainly the
 * transport. Both calls run once to check their row counts before they are timed, and the results
 * are printed together at the end.
 */
import { startTestServer } from '../server/test_server';
import { PLAIN_REQUEST_HEADER } from '../server/wire/api';
import { configureSettings } from '../src/global/settings';
import { AppConfig } from '../src/global/app_config';
import { BaseBean } from '../src/beans/base_bean';
import { Bifen } from '../src/beans/bifen';
import { Forecast } from '../src/beans/forecast';
import { BifenRepository } from '../src/repository/bifen_repository';
import { type JsonValue, parseJson } from '../src/utils/json';
import { measure, ms, report } from './harness';

/**
 * A page of 20 rows of the score list and of a match's forecast market, end to end: the
 * app's repository (scrambling, HTTP, unscrambling, the route, the reply, the records)
 * against the same request sent as plain JSON and read into the same records.
 */
export async function endpointsBench(): Promise<void> {
  const server = await startTestServer();
  // The repository takes its address from the settings, so they must point to the test server
  // before any case runs.
  configureSettings({ apiBaseUrl: server.url });
  try {
    // The match with the most forecasts is the one best able to fill a page of 20, which the check
    // below insists on.
    const match = server.db
      .prepare('SELECT match_id AS id FROM forecasts GROUP BY match_id ORDER BY COUNT(*) DESC LIMIT 1')
      .get() as { id: string };

    async function plain<T>(
      path: string,
      body: Record<string, unknown>,
      decode: (j: JsonValue) => T,
    ): Promise<T[]> {
      // The same head parameters go along as in the app. The map is turned into text twice, since
      // `data` is itself a JSON text inside the JSON body.
      const map = { ...AppConfig.headParams, body };
      const response = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [PLAIN_REQUEST_HEADER]: '1' },
        body: JSON.stringify({ data: JSON.stringify(map) }),
      });
      const bean = BaseBean.fromJsonToList(parseJson(await response.text()));
      // Decoding belongs to the timed work, as the repository's side builds its records too.
      return bean.items.map((item) => decode(item as JsonValue));
    }

    const cases: [string, () => Promise<unknown[]>, () => Promise<unknown[]>][] = [
      [
        'score list, 20 matches',
        () => BifenRepository.nightmare500BifenList(null, 1, 20, -1),
        () =>
          plain('/api/client/v1/nightmare500/bifenList', { page: 1, perpage: 20 }, (j) => Bifen.fromJson(j)),
      ],
      [
        'forecast market, 20 forecasts',
        () => BifenRepository.forecastList(20, { nightmareId: match.id }),
        () =>
          plain('/api/client/v1/forecast/list', { nightmareId: match.id, perpage: 20 }, (j) =>
            Forecast.fromJson(j),
          ),
      ],
    ];
    const rows: [string, string][] = [];
    for (const [name, scrambled, unscrambled] of cases) {
      const [a, b] = [await scrambled(), await unscrambled()];
      // A short or empty page would make a case look faster than it is, so the bench stops instead
      // of timing it.
      if (a.length !== 20 || b.length !== 20)
        throw new Error(`${name}: expected 20 rows, got ${a.length} and ${b.length}`);
      const full = await measure(scrambled, { runs: 200 });
      const bare = await measure(unscrambled, { runs: 200 });
      // The ratio is scrambled over plain: medians of 3 ms and 2 ms print as 1.50x.
      rows.push([
        name,
        `${ms(full.median)} scrambled, ${ms(bare.median)} plain  (${(full.median / bare.median).toFixed(2)}x)`,
      ]);
    }
    report('one page through the transport against the local back end (median of 200 runs)', rows);
  } finally {
    await server.close();
  }
}
