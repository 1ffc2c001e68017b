/*
 * Checks the layout arithmetic of the header and footer sections by calling `layout` with
 * hand-made constraints, without a real list or DOM. Both sections keep flags between calls, so
 * the order of layouts within a test is part of what it checks. The footer's layouts run inside
 * the harness's `frame`, because its section releases the load flag through the scheduler.
 */
import { describe, expect, it } from 'vitest';
import { LoadSection, RefreshSection, type SectionConstraints } from './indicator_sections';
import { ValueNotifier } from './notifier';
import { manualFrames } from './test_harness';

const viewport = 800;
const constraints = (c: Partial<SectionConstraints>): SectionConstraints => ({
  scrollOffset: 0,
  overlap: 0,
  remainingPaintExtent: viewport,
  precedingScrollExtent: 0,
  viewportMainAxisExtent: viewport,
  cacheOrigin: 0,
  ...c,
});

/** The header's indicator takes what it is offered. */
const takeAll = (max: number) => max;

describe('the header section', () => {
  it('takes its 60 through a correction that keeps the 100 of indicator on screen', () => {
    const section = new RefreshSection();
    section.hasLayoutExtent = true;
    // pulled 100 beyond the top
    const first = section.layout(constraints({ overlap: -100, remainingPaintExtent: 700 }), takeAll);
    expect(first.geometry).toMatchObject({ scrollOffsetCorrection: 60, scrollExtent: 0, visible: false });
    // the viewport corrects by 60: now 40 beyond the top
    const second = section.layout(constraints({ overlap: -40, remainingPaintExtent: 760 }), takeAll);
    // 60 held plus the 40 still pulled.
    expect(second.childSize).toBe(100);
    expect(second.geometry).toMatchObject({
      scrollExtent: 60,
      paintOrigin: -40,
      paintExtent: 100,
      layoutExtent: 60,
    });
  });

  it('gives its 60 back as overscroll when released at rest', () => {
    const section = new RefreshSection();
    section.hasLayoutExtent = true;
    // Applies the 60 first; without this pass there would be nothing to give back and no
    // correction of 0 - 60.
    section.layout(constraints({}), takeAll);
    section.hasLayoutExtent = false;
    expect(section.layout(constraints({}), takeAll).geometry.scrollOffsetCorrection).toBe(-60);
  });

  // Columns after the name: constraints, space held, expected indicator size, expected visibility.
  // Scrolled 20, 40 of the 60 still paints; scrolled 75, nothing does, yet the indicator is still
  // laid out at 60.
  it.each([
    ['at rest, no space held', { overlap: 0 }, false, 0, false],
    ['pulled 30 with no space held', { overlap: -30 }, false, 30, true],
    ['scrolled 20 into its held space', { scrollOffset: 20 }, true, 60, true],
    ['scrolled past its held space', { scrollOffset: 75 }, true, 60, false],
  ])('%s', (_case, c, held, childSize, visible) => {
    const section = new RefreshSection();
    section.hasLayoutExtent = held;
    // Marks the space as already applied, so the single layout gives real geometry instead of a
    // correction.
    section.appliedLayoutExtent = held ? 60 : 0;
    const result = section.layout(constraints(c), (max) => Math.min(Math.max(60, max), max));
    expect(result.childSize).toBe(childSize);
    expect(result.geometry.visible).toBe(visible);
  });
});

describe('the footer section', () => {
  // `counts` is the answer to an arrival, and `loads` counts how often the section asked,
  // including the times it was told no.
  function footer(counts = () => true) {
    const extra = new ValueNotifier(0);
    const { host, frame } = manualFrames();
    let loads = 0;
    const section = new LoadSection(extra, host.scheduler, () => (loads++, counts()));
    // With 2000 of content before it in a viewport of 800, the empty part is 0 unless a test
    // overrides this.
    const layout = (c: Partial<SectionConstraints>) =>
      frame(() => section.layout(constraints({ precedingScrollExtent: 2000, ...c }), (max) => max));
    return { extra, section, layout, loads: () => loads };
  }

  it('loads once per arrival of the footer on a long list', () => {
    const f = footer();
    f.layout({ remainingPaintExtent: 0 });
    // Room of 1 does not count as an arrival; it has to exceed 1.
    f.layout({ remainingPaintExtent: 1 });
    expect(f.loads()).toBe(0);
    f.layout({ remainingPaintExtent: 2 });
    f.layout({ remainingPaintExtent: 60 });
    f.layout({ remainingPaintExtent: 30 });
    expect(f.loads()).toBe(1);
    // Leaving the view clears the flag, which lets the next layout ask again.
    f.layout({ remainingPaintExtent: 0 }); // out of view
    f.layout({ remainingPaintExtent: 40 });
    expect(f.loads()).toBe(2);
    expect(f.extra.value).toBe(0);
  });

  it('an arrival that a refresh blocked is tried again while the footer stays in view', () => {
    let refreshing = true;
    const f = footer(() => !refreshing);
    // A refused arrival leaves the flag unset, so both of these layouts ask. Once one is accepted,
    // the fourth layout stays silent and the count ends at 3.
    f.layout({ remainingPaintExtent: 60 });
    f.layout({ remainingPaintExtent: 60 });
    expect(f.loads()).toBe(2);
    refreshing = false;
    f.layout({ remainingPaintExtent: 60 });
    f.layout({ remainingPaintExtent: 60 });
    expect(f.loads()).toBe(3);
  });

  it('on a short list publishes the empty part and loads only when pulled beyond the end', () => {
    const f = footer();
    // 500 of content: 300 left empty, the footer's room at rest is exactly that
    const rest = f.layout({ precedingScrollExtent: 500, remainingPaintExtent: 300 });
    expect(f.extra.value).toBe(300);
    expect(f.loads()).toBe(0);
    expect(rest.childSize).toBe(300);
    // 340 of room exceeds the 300 left empty, so the list is pulled 40 beyond its end; the exact
    // 300 above did not count.
    f.layout({ precedingScrollExtent: 500, remainingPaintExtent: 340 });
    expect(f.loads()).toBe(1);
  });

  it('answers 60 of scroll extent and the part of it in view', () => {
    const f = footer();
    // The indicator is still offered 60 here; only the painted and layout extents are cut to the
    // 25 in view.
    expect(f.layout({ remainingPaintExtent: 25 }).geometry).toMatchObject({
      scrollExtent: 60,
      paintExtent: 25,
      layoutExtent: 25,
      visible: true,
    });
    const atEnd = f.layout({ remainingPaintExtent: 60 });
    expect(atEnd.childSize).toBe(60);
    expect(atEnd.geometry).toMatchObject({ paintExtent: 60, layoutExtent: 60 });
  });
});
