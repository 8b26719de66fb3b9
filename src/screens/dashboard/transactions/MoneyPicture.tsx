import { DEFAULT_BARS, type BarStyle } from '../../../platform/system_bars';
import { useSystemBars } from '../../../widgets/useSystemBars';

const OVER_PICTURE: BarStyle = { ...DEFAULT_BARS, statusIcons: 'light' };

/** The money picture under an indigo-to-blue veil, behind the whole screen and its status bar. */
export function MoneyPicture() {
  useSystemBars(OVER_PICTURE);
  return (
    <div
      className="money-picture"
      aria-hidden="true"
      style={{ backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/money.jpg)` }}
    />
  );
}
