/**
 * The mark of inline frames that the build itself writes (the tweet pages). Its value is drawn once per
 * run, so message HTML cannot carry a valid mark: inline frames without it are dropped when parsed.
 */
export const APP_FRAME_ATTR = 'data-app-frame';

function randomMark(): string {
  let mark = '';
  for (let i = 0; i < 4; i++) mark += Math.random().toString(36).slice(2);
  return mark;
}

export const APP_FRAME_MARK: string = randomMark();
