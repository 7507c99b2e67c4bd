/*
 * Renders a review card and checks what its parts show for unread, read, empty and busy reviews,
 * then tests the initials alone. The card needs a holder for its menu, so one is made for the
 * whole file; the menu itself is not opened. `review` fills in defaults and `shown` turns the card
 * into a plain object, so a test names only the fields it is about.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ReviewListBloc } from '../bloc/review_list_bloc';
import { Review } from '../model/review';
import { initials, ReviewWidget } from './ReviewWidget';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

const bloc = new ReviewListBloc('7', 'gojek');
afterAll(() => bloc.dispose());

/**
 * A part that was not drawn reads as null, which is how the tests tell unread, read and busy cards
 * apart.
 */
function shown(review: Review) {
  const { container } = render(<ReviewWidget review={review} bloc={bloc} />);
  const text = (name: string) => container.querySelector(`.review-card-${name}`)?.textContent ?? null;
  return {
    busy: container.querySelector('.review-card-busy .kd-spinner') !== null,
    score: text('score')?.trim() ?? null,
    date: text('date'),
    time: text('time'),
    text: text('text'),
    items: container.querySelector('.review-card-items span')?.textContent ?? null,
    unread: text('unread'),
    reader: text('reader'),
    readAt: text('read-at'),
  };
}

/**
 * `??` falls back only for a missing field, so an empty string passed by a test is kept and
 * reaches the card.
 */
const review = (
  fields: Partial<Record<'postedAt' | 'reviewText' | 'itemOrder' | 'readAt' | 'readBy', string>>,
) =>
  new Review(
    '1',
    'Rina Wulandari',
    '2024-05-02 09:20:00',
    fields.postedAt ?? '2024-05-02 09:15:00',
    fields.reviewText ?? 'Enak',
    fields.itemOrder ?? 'Ordered: Nasi Goreng',
    '4',
    0,
    'gojek',
    fields.readAt ?? '',
    fields.readBy ?? '',
  );

describe('a review card', () => {
  it('shows an unread review with its score and the posting time as sent', () => {
    expect(shown(review({}))).toMatchObject({
      busy: false,
      score: '4.0',
      date: '2024-05-02',
      time: '09:15:00',
      text: 'Enak',
      items: 'Ordered: Nasi Goreng',
      unread: 'Unread',
      reader: null,
    });
  });

  it('shows "-" for an empty text and no items, and the raw posting time without a blank', () => {
    expect(shown(review({ reviewText: '', itemOrder: '', postedAt: 'kemarin' }))).toMatchObject({
      text: '-',
      items: '-',
      date: 'kemarin',
      time: '-',
    });
  });

  it('shows who read it and when', () => {
    expect(shown(review({ readBy: 'Dewi Lestari', readAt: '2024-05-03 10:00:00' }))).toMatchObject({
      unread: null,
      reader: 'Read by Dewi Lestari',
      readAt: '2024-05-03 10:00:00',
    });
  });

  it('holds only a spinner while its mark is under way', () => {
    expect(shown(review({}).copyWith(true))).toMatchObject({ busy: true, text: null, unread: null });
  });

  // Extra blanks are ignored and a third word adds nothing, so "  Budi  Santoso Putra " gives
  // "BS".
  it.each([
    ['Rina Wulandari', 'RW'],
    ['intan', 'I'],
    ['  Budi  Santoso Putra ', 'BS'],
    ['', ''],
  ])('initials of %j: %j', (name, expected) => expect(initials(name)).toBe(expected));
});
