/*
 * Drives the debounce on Jest's fake clock, so the waits of 300 ms take no real time and can be
 * checked to the millisecond.
 */
import { trailingDebounce } from './trailingDebounce';

describe('trailingDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last task, once its time has passed since the last call', () => {
    const debounce = trailingDebounce(300);
    const ran: string[] = [];
    debounce.run(() => ran.push('s'));
    jest.advanceTimersByTime(200);
    debounce.run(() => ran.push('so'));
    // The second call, at 200 ms, started the wait anew: at 499 ms nothing has run, and at 500 ms
    // `so` runs.
    jest.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['so']);
  });

  it('drops the pending task on cancel', () => {
    const debounce = trailingDebounce(300);
    const task = jest.fn();
    debounce.run(task);
    jest.advanceTimersByTime(100);
    debounce.cancel();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
