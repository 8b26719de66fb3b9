import { useRef } from 'react';
import { useScreen } from '../../../services/navigation';
import { formatAmount } from '../../../utils/amount_format';
import { AvatarRow } from '../../../widgets/paged_list';
import { PALETTE } from '../../../utils/palette';

const ROW_COLOURS = [PALETTE.indigo, PALETTE.blue, PALETTE.red, PALETTE.black, PALETTE.purple] as const;

/**
 * The row colours: each row takes the next colour in turn as it is built, so the colour follows the
 * order of building, not the record. The counter lives with the mounted screen.
 */
export function useRowColours(): () => string {
  const counter = useRef(0);
  return () => {
    const colour = ROW_COLOURS[counter.current]!;
    counter.current = (counter.current + 1) % ROW_COLOURS.length;
    return colour;
  };
}

/**
 * A tap hands the record to the screen beneath and closes the list; a list that is the only
 * screen (a landing screen) has nothing to go back to, so its taps do nothing.
 */
export function useCloseWithRecord(): <T>(record: T) => void {
  const screen = useScreen();
  return (record) => {
    const beneath = screen.navigator.stack.findIndex((e) => e.key === screen.key) > 0;
    if (beneath) screen.close(record);
  };
}

/** The first two characters of a name in capitals; a shorter name shows what it has. */
function avatarText(name: string): string {
  return name.trim().slice(0, 2).toUpperCase();
}

interface MoneyRowProps {
  colour: string;
  /** The avatar's letters come from it. */
  name: string;
  amount: number;
  /** The second line's two ends. */
  reference?: string;
  time?: string;
  /** Third line: "N/A" shows nothing. */
  plate?: string;
  saccoName: string;
}

/** The row of the transactions, M-Pesa, cash and summaries lists. */
export function MoneyRow({ colour, name, amount, reference, time, plate, saccoName }: MoneyRowProps) {
  return (
    <AvatarRow
      className="money-row"
      avatar={
        <span className="money-avatar" style={{ background: colour }} aria-hidden="true">
          {avatarText(name)}
        </span>
      }
      linesClassName="money-lines"
    >
      <span className="money-line">
        <span className="money-name">{name}</span>
        <span className="money-amount">
          <span className="money-kes">KES </span>
          {formatAmount(amount)}
        </span>
      </span>
      {reference !== undefined ? (
        <span className="money-line">
          <span className="money-reference">{reference}</span>
          <span className="money-time">{time}</span>
        </span>
      ) : null}
      <span className="money-line money-where">
        {plate !== undefined && plate !== 'N/A' ? (
          <>
            <span className="money-dot" style={{ background: colour }} aria-hidden="true" />
            <span className="money-plate">{plate}</span>
          </>
        ) : null}
        {saccoName !== 'N/A' ? (
          <>
            <span className="money-dot" style={{ background: colour }} aria-hidden="true" />
            <span className="money-sacco">{saccoName}</span>
          </>
        ) : null}
      </span>
    </AvatarRow>
  );
}
