import { encrypt, scrambleText } from '../../src/utils/encrypt';
import { parseJson, stringifyJson } from '../../src/utils/json';

// The app's own reader and scrambler, for the wire bench to time inside Chromium.
Object.assign(window, { __wire: { encrypt, scrambleText, parseJson, stringifyJson } });
