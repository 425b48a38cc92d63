/*
 * Checks that listeners run once per index change call, already see the new index, and run even
 * when it stays the same.
 */
import { Tabing } from '@/app/quiz/Provider/Tabing';

it('starts on tab 0 and notifies at every change, also to the same tab', () => {
  const tabs = new Tabing();
  const listener = jest.fn(() => tabs.currentIndex);
  tabs.addListener(listener);
  expect(tabs.currentIndex).toBe(0);

  tabs.changeIndex(1);
  tabs.changeIndex(1);
  tabs.changeIndex(0);

  expect(listener.mock.results.map((result) => result.value)).toEqual([1, 1, 0]);
});
