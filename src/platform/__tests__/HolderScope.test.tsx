/*
 * Checks how holders are made, read and listened to, from the registry up to rendered components.
 * Most tests register a `Counter`, render a reader inside a scope, then change the field and
 * notify through the same instance taken from the registry. Notifications run inside `act`, so the
 * rebuild they cause is finished before the text is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import {
  holderEntry,
  HolderRegistry,
  HolderScope,
  useHolderSelection,
  useReadHolder,
  useWatchHolder,
  useWatchHolderInTransition,
} from '../HolderScope';

/**
 * A plain field with no setter, so writing it tells nobody; each test must call `notifyListeners`
 * itself.
 */
class Counter extends ChangeNotifier {
  value = 0;
}

class Other extends ChangeNotifier {}

describe('HolderRegistry', () => {
  it('makes a holder only at its first read and then hands out that instance', () => {
    const make = jest.fn(() => new Counter());
    const registry = new HolderRegistry([holderEntry(Counter, make), holderEntry(Other, () => new Other())]);
    expect(make).not.toHaveBeenCalled();
    const first = registry.read(Counter);
    expect(registry.read(Counter)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    // Registering `Other` did not run its factory; only a read of that very type would.
    expect(registry.isMade(Other)).toBe(false);
  });

  it('refuses a type that is not registered', () => {
    expect(() => new HolderRegistry([]).read(Counter)).toThrow('No holder of type Counter');
  });
});

describe('reading holders from screens', () => {
  function Watching({ label }: { label: string }) {
    const counter = useWatchHolder(Counter);
    return <Text>{`${label} ${counter.value}`}</Text>;
  }

  function Reading() {
    const counter = useReadHolder(Counter);
    return <Text>{`reading ${counter.value}`}</Text>;
  }

  it('rebuilds a listening reader at a notification only', () => {
    const registry = new HolderRegistry([holderEntry(Counter, () => new Counter())]);
    render(
      <HolderScope registry={registry}>
        <Watching label="watching" />
        <Reading />
      </HolderScope>,
    );
    const counter = registry.read(Counter);

    // The write alone leaves the screen at 0, which shows that the rebuild comes from the
    // notification and not from the changed field.
    counter.value = 1;
    expect(screen.getByText('watching 0')).toBeTruthy();

    act(() => counter.notifyListeners());
    expect(screen.getByText('watching 1')).toBeTruthy();
    // `Reading` holds the same counter, now at 1, but has no subscription, and its parent did not
    // render again, so it still shows the old text.
    expect(screen.getByText('reading 0')).toBeTruthy();
  });

  function WatchingInTransition({ label }: { label: string }) {
    const counter = useWatchHolderInTransition(Counter);
    return <Text>{`${label} ${counter.value}`}</Text>;
  }

  // Both ways of listening must give the same end result. The second round, from 1 to 2, would
  // catch a listener that reacts to the first notification only.
  it.each([
    ['at once', Watching],
    ['in a transition', WatchingInTransition],
  ])('a reader listening %s is rebuilt after every notification', (_how, Reader) => {
    const registry = new HolderRegistry([holderEntry(Counter, () => new Counter())]);
    render(
      <HolderScope registry={registry}>
        <Reader label="watching" />
      </HolderScope>,
    );
    const counter = registry.read(Counter);
    counter.value = 1;
    act(() => counter.notifyListeners());
    expect(screen.getByText('watching 1')).toBeTruthy();
    counter.value = 2;
    act(() => counter.notifyListeners());
    expect(screen.getByText('watching 2')).toBeTruthy();
  });

  // From 0 to 2 the selection stays true, so the notification causes no build; from 2 to 3 it
  // turns false and the second build follows.
  it('rebuilds a reader of a selection only when the selected value changes', () => {
    const registry = new HolderRegistry([holderEntry(Counter, () => new Counter())]);
    const counter = registry.read(Counter);
    let builds = 0;
    function Parity() {
      builds += 1;
      const even = useHolderSelection(counter, (holder) => holder.value % 2 === 0);
      return <Text>{even ? 'even' : 'odd'}</Text>;
    }
    render(<Parity />);
    counter.value = 2;
    act(() => counter.notifyListeners());
    expect(builds).toBe(1);
    counter.value = 3;
    act(() => counter.notifyListeners());
    expect(screen.getByText('odd')).toBeTruthy();
    expect(builds).toBe(2);
  });

  it('stops listening when the screen goes away', () => {
    const registry = new HolderRegistry([holderEntry(Counter, () => new Counter())]);
    const { unmount } = render(
      <HolderScope registry={registry}>
        <Watching label="watching" />
      </HolderScope>,
    );
    expect(registry.read(Counter).hasListeners).toBe(true);
    unmount();
    expect(registry.read(Counter).hasListeners).toBe(false);
  });
});

describe('ChangeNotifier', () => {
  // `notifyListeners` walks a copy of the list. Walking the list itself, removing `once` from
  // index 0 would move the second listener there while the loop went on to index 1, and the first
  // round would miss it.
  it('lets a listener remove itself while being notified', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['once', 'always', 'always']);
    expect(notifier.version).toBe(2);
  });
});
