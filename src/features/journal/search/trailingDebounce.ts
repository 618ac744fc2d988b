export interface TrailingDebounce {
  /** Runs `task` once `ms` have passed without another call; an earlier pending task is dropped. */
  run: (task: () => void) => void;
  /** Drops the pending task, if any. */
  cancel: () => void;
}

/** A trailing debounce: only the last task given within `ms` of the next runs. */
export function trailingDebounce(ms: number): TrailingDebounce {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    run: (task) => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        task();
      }, ms);
    },
    cancel,
  };
}
