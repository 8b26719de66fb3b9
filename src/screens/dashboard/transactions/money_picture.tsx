import { LIGHT_ICON_BARS } from '../../../platform/system_bars';
import { useSystemBars } from '../../../widgets/use_system_bars';

/** The money picture under an indigo-to-blue veil, behind the whole screen and its status bar. */
export function MoneyPicture() {
  useSystemBars(LIGHT_ICON_BARS);
  return (
    <div
      className="money-picture"
      aria-hidden="true"
      style={{ backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/money.jpg)` }}
    />
  );
}
