/*
 * Turns typed text into a place with coordinates in two requests: suggestions for the text, then
 * the coordinates of the tapped suggestion. Typing restarts a timer whose expiry sends the first
 * request; a tap cancels that work, sends the second and closes the screen with the located place.
 * Each request takes a number from its own counter, and its reply is used only while that number
 * is the newest and the screen is open. Refs hold what the async code must read fresh.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonFooter } from '../../../widgets/ionic/footer';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { arrowBack, close, locationOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { PlaceSuggestion } from '../../../models/place_suggestion';
import { placeSuggestions, withCoordinates } from '../../../services/maps/places';
import { useScreen } from '../../../services/navigation';
import { hideSnackBar, showSnackBar } from '../../../services/toast';
import { AppBar } from '../../../widgets/app_bar';
import { errorText } from '../../../utils/error_text';
import './choose_place.css';

// The place search waits this long after the last change of the text before it asks.
const SUGGESTION_DELAY_MS = 400;

/** Finds a real-world place by name and answers it with its coordinates, or nothing on back. */
export default function ChoosePlaceScreen() {
  const screen = useScreen();
  const [text, setText] = useState('');
  /** null: no list under the field; an empty list: the list shown without rows. */
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[] | null>(null);
  const [chosenPlace, setChosenPlace] = useState<PlaceSuggestion | null>(null);
  const [isFetchingCoords, setIsFetchingCoords] = useState(false);
  // Mirrors the text state in a ref, because a reply handler would otherwise see the text of the
  // render that started its request.
  const textNow = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the newest suggestions request and the newest tap count: older replies arrive stale.
  const suggestionsAsked = useRef(0);
  const coordsAsked = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    // Set here too: development's double effects close and reopen the same screen.
    open.current = true;
    // Without this, a waiting search would still be sent after the screen is gone, and a late
    // reply could show its error over another screen.
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const askSuggestions = async (input: string) => {
    const asked = ++suggestionsAsked.current;
    try {
      const found = await placeSuggestions(input);
      if (!open.current || asked !== suggestionsAsked.current) return;
      hideSnackBar();
      // An empty input takes the list down. Otherwise the rows show only if the field still holds
      // text: when "Thika" was asked and the field is emptied by backspace before the reply, the
      // list shows without rows until the empty input's own request is answered.
      if (input === '') setSuggestions(null);
      else setSuggestions(found.length > 0 && textNow.current.trim() !== '' ? found : []);
    } catch (error) {
      if (!open.current || asked !== suggestionsAsked.current) return;
      hideSnackBar();
      showSnackBar(errorText(error), 'red');
    }
  };

  const changeText = (value: string) => {
    setText(value);
    textNow.current = value;
    // Each change cancels the wait before it: changes at 0 ms and 300 ms send one request, at 700
    // ms, with the later text.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void askSuggestions(value), SUGGESTION_DELAY_MS);
  };

  /** Drops the pending and outstanding suggestion requests and removes the list. */
  const dropSuggestions = () => {
    clearTimeout(timer.current);
    // Moving the counter on makes a request already sent stale: if it was number 3, the counter is
    // now 4 and its reply is ignored.
    suggestionsAsked.current += 1;
    setSuggestions(null);
  };

  const clearText = () => {
    setText('');
    textNow.current = '';
    dropSuggestions();
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    // Set directly, since going through changeText would start a new search for the chosen
    // description.
    setText(suggestion.description);
    textNow.current = suggestion.description;
    setIsFetchingCoords(true);
    dropSuggestions();
    const asked = ++coordsAsked.current;
    try {
      const located = await withCoordinates(suggestion);
      // A newer tap owns the spinner by now, so a stale reply returns without touching it.
      if (!open.current || asked !== coordsAsked.current) return;
      setChosenPlace(located);
      setIsFetchingCoords(false);
      screen.close(located);
    } catch (error) {
      if (!open.current || asked !== coordsAsked.current) return;
      // A failed lookup must not leave the button spinning for ever.
      setIsFetchingCoords(false);
      showSnackBar(errorText(error), 'red');
    }
  };

  return (
    <>
      <AppBar title="Choose Place" />
      <IonContent className="choose-place-screen">
        <div className="choose-place-field-box">
          <div className="choose-place-field">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <input
              type="text"
              aria-label="Search location"
              placeholder="Search location"
              autoComplete="off"
              value={text}
              onChange={(e) => changeText(e.target.value)}
            />
            {text !== '' && (
              <button type="button" className="choose-place-clear" aria-label="Clear" onClick={clearText}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )}
          </div>
          {suggestions && (
            <ul className="choose-place-suggestions" aria-label="Suggestions">
              {suggestions.map((s, i) => (
                <li key={`${s.placeId}-${i}`}>
                  <button type="button" onClick={() => void choose(s)}>
                    <IonIcon icon={locationOutline} aria-hidden="true" />
                    <span>{s.description}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
      <IonFooter className="choose-place-footer">
        <IonButton
          expand="block"
          className="indigo-button"
          disabled={isFetchingCoords || chosenPlace === null}
          onClick={() => chosenPlace && screen.close(chosenPlace)}
        >
          {isFetchingCoords ? (
            <>
              <IonSpinner name="circular" className="small-white-spinner" />
              Fetching Coords...
            </>
          ) : (
            <>
              <IonIcon icon={arrowBack} slot="start" aria-hidden="true" />
              Confirm Prediction
            </>
          )}
        </IonButton>
      </IonFooter>
    </>
  );
}
