/*
 * Bumps the shared counter twice with two listeners attached: one records the value it finds,
 * which must already be raised when it is called, the other counts its calls.
 */
import { DataEvents } from './data_events';

describe('DataEvents', () => {
  it('grows by one on each bump and tells every listener each time', () => {
    // The counter is static and keeps earlier bumps, so results are measured from here.
    const start = DataEvents.changed.value;
    const heard: number[] = [];
    const other = vi.fn();
    const first = () => heard.push(DataEvents.changed.value);
    DataEvents.changed.addListener(first);
    DataEvents.changed.addListener(other);
    try {
      DataEvents.bump();
      DataEvents.bump();
    } finally {
      DataEvents.changed.removeListener(first);
      DataEvents.changed.removeListener(other);
    }
    expect(heard).toEqual([start + 1, start + 2]);
    expect(other).toHaveBeenCalledTimes(2);
    expect(DataEvents.changed.value).toBe(start + 2);
  });
});
