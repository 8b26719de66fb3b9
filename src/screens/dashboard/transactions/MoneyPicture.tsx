/** The money picture under an indigo-to-blue veil, behind the whole screen. */
export function MoneyPicture() {
  return (
    <div
      className="money-picture"
      aria-hidden="true"
      style={{ backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/money.jpg)` }}
    />
  );
}
