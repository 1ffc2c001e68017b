import { encrypt } from '../src/utils/encrypt';
import { unscramble } from '../server/wire/unscramble';
import { measure, ms, report } from './harness';

/** A request body of about 10 KB, half Chinese and half ASCII, as a long post sends. */
function tenKilobyteRequest() {
  const chinese = '今晚英超焦点战，主队近期状态火热，客队客场表现不佳。';
  const ascii = 'Home side unbeaten in 8, away side lost 4 of the last 5 on the road. ';
  let content = '';
  while (Buffer.byteLength(content) < 10 * 1024) content += chinese + ascii;
  return {
    head: { token: 'x'.repeat(48), version: '4.0.14', system: { name: 'android', version: '', uid: '' } },
    body: { title: '赛前分析', content },
  };
}

export async function wireBench(): Promise<void> {
  const map = tenKilobyteRequest();
  const scrambled = encrypt(map);
  const json = await measure(() => JSON.stringify(map), { runs: 500 });
  const enc = await measure(() => encrypt(map), { runs: 500 });
  const dec = await measure(() => unscramble(scrambled), { runs: 500 });
  report(`request scrambling, ${Buffer.byteLength(JSON.stringify(map))} bytes of JSON (median of 500 runs)`, [
    ['JSON.stringify', ms(json.median)],
    ['encrypt (client)', `${ms(enc.median)}  (${(enc.median / json.median).toFixed(1)}x JSON.stringify)`],
    ['unscramble (server)', `${ms(dec.median)}  (${(dec.median / json.median).toFixed(1)}x JSON.stringify)`],
  ]);
}
