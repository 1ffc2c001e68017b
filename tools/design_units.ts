import type { Plugin } from 'postcss';

/**
 * Lets styles be written in the units of the 414 x 896 design canvas:
 * `12w` scales with the app's width, `12h` with its height, `12r` with the smaller
 * of the two factors and `12sp` is a font size that scales with the width.
 * Each becomes a calc() over the custom properties set on :root (see src/global/theme.css).
 */
const UNIT = /(^|[\s(,/*+-])(-?(?:\d+\.?\d*|\.\d+))(w|h|r|sp)(?![\w%-])/g;
const VARS: Record<string, string> = { w: '--w', h: '--h', r: '--r', sp: '--sp' };

export function convertDesignUnits(value: string): string {
  if (!/\d(?:w|h|r|sp)\b/.test(value)) return value;
  // url(...) and quoted strings are left untouched
  return value
    .split(/(url\([^)]*\)|"[^"]*"|'[^']*')/)
    .map((part, i) =>
      i % 2 === 1
        ? part
        : part.replace(
            UNIT,
            (_m, pre: string, n: string, unit: string) => `${pre}calc(${n} * var(${VARS[unit]}))`,
          ),
    )
    .join('');
}

export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      const next = convertDesignUnits(decl.value);
      if (next !== decl.value) decl.value = next;
    },
  };
}
designUnits.postcss = true as const;
