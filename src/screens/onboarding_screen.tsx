/*
 * Presents the introduction as a horizontally scrolling strip with dots, Skip and Next below it.
 * The scroll position is the single source of truth: swipes, jumps and animations only move the
 * strip, and onScroll derives the page and the dot's offset from it. On the last page the row of
 * controls gives way to a Get Started button, which closes the screen.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useScreen } from '../services/navigation';
import { OnBoardingItems } from '../utils/on_boarding_items';
import './onboarding_screen.css';

/**
 * Length of one animated move in milliseconds, whatever the distance between the pages.
 */
const ANIMATION_MS = 600;
// The ease-in curve (cubic-bezier(0.42, 0, 1, 1)), close enough as a cubic in time.
const easeIn = (t: number) => t * t * t;

/** Four swipeable pages that introduce the app. */
export default function OnboardingScreen() {
  const screen = useScreen();
  // The initialiser function runs on the first render only, so the same items serve every later
  // render.
  const [onBoardingItems] = useState(() => new OnBoardingItems());
  const pages = onBoardingItems.items;
  const pageController = useRef<HTMLDivElement>(null);
  // Id of the frame requested last, kept so that a new move can cancel the one still running.
  const animation = useRef(0);
  const [page, setPage] = useState(0);
  const [offset, setOffset] = useState(0);
  const isLastPage = page + 1 === pages.length;

  // Keeps both the exact and the rounded position. With a width of 400 and scrollLeft 500, offset
  // is 1.25, which puts the indigo dot at 25px, while page is 1; from 600 on, page becomes 2.
  const onScroll = () => {
    const view = pageController.current;
    // A strip without width would make the division 0 / 0, and NaN would end up in the page and in
    // the dot's transform.
    if (!view || view.clientWidth === 0) return;
    setOffset(view.scrollLeft / view.clientWidth);
    setPage(Math.round(view.scrollLeft / view.clientWidth));
  };

  // Moves without animation. The state is not set here; the scroll event that follows updates it
  // through onScroll.
  const jumpTo = (index: number) => {
    const view = pageController.current;
    if (view) view.scrollLeft = index * view.clientWidth;
  };

  const animateTo = (index: number) => {
    const view = pageController.current;
    if (!view) return;
    // Without this, two quick taps would leave two loops writing scrollLeft in turn, each towards
    // its own target.
    cancelAnimationFrame(animation.current);
    const from = view.scrollLeft;
    const to = index * view.clientWidth;
    const start = performance.now();
    // Snapping would pull each frame back to a page; it is off while the animation runs.
    view.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1, so a late frame cannot overshoot and the final one lands exactly on the
      // target. Going from 0 to 400, the position after 300 ms is t = 0.5, eased to 0.125, so 50;
      // after 600 ms it is 400.
      const t = Math.min((now - start) / ANIMATION_MS, 1);
      view.scrollLeft = from + (to - from) * easeIn(t);
      // The last frame removes the inline style, which hands snapping back to the stylesheet.
      if (t < 1) animation.current = requestAnimationFrame(step);
      else view.style.scrollSnapType = '';
    };
    animation.current = requestAnimationFrame(step);
  };

  return (
    <IonContent className="onboarding-screen" scrollY={false}>
      <div className="onboarding-body">
        <div
          className="onboarding-pages"
          ref={pageController}
          onScroll={onScroll}
          // Focusable, so that the arrow keys scroll the pages too.
          tabIndex={0}
          role="region"
          aria-label="Introduction"
          aria-roledescription="carousel"
        >
          {pages.map((item, i) => (
            <section key={item.title} className="onboarding-page" aria-label={`Page ${i + 1} of ${pages.length}`}>
              <img src={item.image} alt="" className="onboarding-picture" />
              <h2 className="onboarding-title">{item.title}</h2>
              <p className="onboarding-description">{item.description}</p>
            </section>
          ))}
        </div>
        <div className="onboarding-bottom">
          {isLastPage ? (
            <IonButton className="get-started" onClick={() => screen.close()}>
              Get Started
            </IonButton>
          ) : (
            <div className="onboarding-row">
              <IonButton fill="clear" onClick={() => jumpTo(pages.length - 1)}>
                Skip
              </IonButton>
              <div className="onboarding-dots">
                {pages.map((item, i) => (
                  <button
                    key={item.title}
                    type="button"
                    className="onboarding-dot"
                    aria-label={`Go to page ${i + 1}`}
                    aria-current={i === page ? 'true' : undefined}
                    onClick={() => animateTo(i)}
                  />
                ))}
                {/* The indigo dot slides between the grey ones as the pages move. */}
                <span className="onboarding-dot-current" style={{ transform: `translateX(${offset * 20}px)` }} />
              </div>
              <IonButton fill="clear" onClick={() => animateTo(Math.min(page + 1, pages.length - 1))}>
                Next
              </IonButton>
            </div>
          )}
        </div>
      </div>
    </IonContent>
  );
}
