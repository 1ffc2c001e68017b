/*
 * Renders lists of ItemArticle rows and checks under which row each recommendation card lands.
 * Both card widgets are mocked by empty divs whose data-card holds the card's name and its tag.
 * cardsAfter turns the DOM into a map from card to article id, and each table row compares that
 * map with the expected one.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Article, AuthorInfo } from '@beans/article';
import { ItemArticle } from './item_article';

vi.mock('@modules/ranking/widgets/mingzhonglv/mingzhonglv', () => ({
  MingZhongLv: ({ tag }: { tag: string }) => <div data-card={`mingzhonglv:${tag}`} />,
}));
vi.mock('@modules/ranking/widgets/unlimited_lianhong/unlimited_lianhong', () => ({
  UnlimitedLianHong: ({ tag }: { tag: string }) => <div data-card={`lianhong:${tag}`} />,
}));

const article = (i: number) =>
  new Article({ _id: `a${i}`, title: `标题${i}`, uv: i, showAuthor: new AuthorInfo({ name: '编辑' }) });

/** The rows of a list of `count` articles, and after which row each card stands. */
function cardsAfter(count: number, showExperts: boolean): Record<string, string> {
  const { container } = render(
    <>
      {Array.from({ length: count }, (_, i) => (
        <ItemArticle key={i} article={article(i)} index={i} showExperts={showExperts} onTap={() => {}} />
      ))}
    </>,
  );
  const found: Record<string, string> = {};
  for (const card of container.querySelectorAll('[data-card]')) {
    // The row's wrapper carries the article id, so the nearest data-article ancestor names the
    // row: index 1 gives a1, index 7 gives a7.
    found[card.getAttribute('data-card')!] = card.closest('[data-article]')!.getAttribute('data-article')!;
  }
  return found;
}

describe('the recommendation cards in an article list', () => {
  // The counts sit on both sides of each threshold: 1 and 2, then 7 and 8. With 20 rows, a card
  // repeated further down would overwrite its row id in the map and fail the case.
  it.each([
    [1, true, {}],
    [2, true, { 'mingzhonglv:article': 'a1' }],
    [7, true, { 'mingzhonglv:article': 'a1' }],
    [8, true, { 'mingzhonglv:article': 'a1', 'lianhong:article': 'a7' }],
    [20, true, { 'mingzhonglv:article': 'a1', 'lianhong:article': 'a7' }],
    [20, false, {}],
  ])('%i rows, cards %s: %o', (count, showExperts, expected) => {
    expect(cardsAfter(count, showExperts)).toEqual(expected);
  });
});
