/*
 * Follows the opacity and presence of two stacked images, the placeholder and the picture, through
 * loading, a change of url and a second mount. Load events are fired by hand, so each test decides
 * when a picture counts as drawn. The component remembers drawn urls in a set shared by the whole
 * module, which cleanup does not empty; each test therefore uses urls of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { R } from '@global/r';
import { NetworkPicture } from './round_image';

afterEach(() => {
  cleanup();
  // the fades a test gave the elements (the test DOM runs none of its own)
  delete (Element.prototype as Partial<Element>).getAnimations;
});

describe('a network picture with its placeholder', () => {
  it('shows the placeholder again when its row shows another picture, until that one has loaded', async () => {
    const { container, rerender } = render(
      <NetworkPicture url="/media/team/r1.svg" fit="cover" errorImage={R.images.loading} />,
    );
    // Queries again on each call, since the placeholder element can be removed and later created
    // anew.
    const placeholder = () => container.querySelector<HTMLImageElement>(`img[src="${R.images.loading}"]`)!;
    const picture = (src: string) => container.querySelector<HTMLImageElement>(`img[src="${src}"]`);
    // The picture element appears only once the image cache reports the url as loaded, which may
    // take more than one render.
    await waitFor(() => expect(picture('/media/team/r1.svg')).not.toBeNull());
    fireEvent.load(picture('/media/team/r1.svg')!);
    // Checked right after the event: the placeholder is already transparent but still mounted,
    // because its removal waits for a promise.
    expect(placeholder().style.opacity).toBe('0');

    rerender(<NetworkPicture url="/media/team/r2.svg" fit="cover" errorImage={R.images.loading} />);
    expect(placeholder().style.opacity).toBe('1');
    await waitFor(() => expect(picture('/media/team/r2.svg')).not.toBeNull());
    // The element for the second picture exists now, but it has not fired its own load event, so
    // the placeholder still covers it.
    expect(placeholder().style.opacity).toBe('1');
    fireEvent.load(picture('/media/team/r2.svg')!);
    expect(placeholder().style.opacity).toBe('0');
    expect(picture('/media/team/r2.svg')!.style.opacity).toBe('1');
  });

  it('shows a picture that has drawn before at once, in a new row, with no placeholder over it', async () => {
    const url = '/media/team/r3.svg';
    const first = render(<NetworkPicture url={url} fit="cover" errorImage={R.images.loading} />);
    const picture = (root: HTMLElement) => root.querySelector<HTMLImageElement>(`img[src="${url}"]`);
    await waitFor(() => expect(picture(first.container)).not.toBeNull());
    expect(picture(first.container)!.style.opacity).toBe('0');
    // This event puts the url into the shared set, which is what the second mount below relies on.
    fireEvent.load(picture(first.container)!);

    const again = render(<NetworkPicture url={url} fit="cover" errorImage={R.images.loading} />);
    // Checked without waiting, so the picture must be visible from the first render.
    expect(picture(again.container)!.style.opacity).toBe('1');
    expect(again.container.querySelector(`img[src="${R.images.loading}"]`)).toBeNull();

    // the same row then shows a picture not drawn yet: its placeholder comes back until it loads
    again.rerender(<NetworkPicture url="/media/team/r4.svg" fit="cover" errorImage={R.images.loading} />);
    // May return null here, as this row started without a placeholder.
    const placeholder = () =>
      again.container.querySelector<HTMLImageElement>(`img[src="${R.images.loading}"]`);
    expect(placeholder()!.style.opacity).toBe('1');
    await waitFor(() =>
      expect(again.container.querySelector('img[src="/media/team/r4.svg"]')).not.toBeNull(),
    );
    fireEvent.load(again.container.querySelector('img[src="/media/team/r4.svg"]')!);
    expect(placeholder()!.style.opacity).toBe('0');
  });

  it('takes the placeholder away once its fade is over, and at once when it had none to run', async () => {
    const placeholder = (root: HTMLElement) => root.querySelector(`img[src="${R.images.loading}"]`);
    // no fade: the picture covered the placeholder before the placeholder was ever drawn
    const still = render(
      <NetworkPicture url="/media/team/r5.svg" fit="cover" errorImage={R.images.loading} />,
    );
    await waitFor(() =>
      expect(still.container.querySelector('img[src="/media/team/r5.svg"]')).not.toBeNull(),
    );
    fireEvent.load(still.container.querySelector('img[src="/media/team/r5.svg"]')!);
    // Even with no animations to wait for, the removal comes through a resolved promise and so
    // after the event, hence the wait.
    await waitFor(() => expect(placeholder(still.container)).toBeNull());

    // Keeps the promise's resolve function outside, so that the test itself ends the fade.
    let end = () => {};
    const finished = new Promise<void>((resolve) => (end = resolve));
    // Has to be in place before the load event, because the component reads the animations once,
    // when the fade begins. The cast suffices since only `finished` is used.
    Element.prototype.getAnimations = () => [{ finished } as unknown as Animation];
    const fading = render(
      <NetworkPicture url="/media/team/r6.svg" fit="cover" errorImage={R.images.loading} />,
    );
    await waitFor(() =>
      expect(fading.container.querySelector('img[src="/media/team/r6.svg"]')).not.toBeNull(),
    );
    fireEvent.load(fading.container.querySelector('img[src="/media/team/r6.svg"]')!);
    // Gives a removal that did not wait for the fade time to happen, so that the next check would
    // catch it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(placeholder(fading.container)).not.toBeNull();
    end();
    await waitFor(() => expect(placeholder(fading.container)).toBeNull());
  });
});
