/*
 * Holds the fixed text and picture of each introduction page, built when the class is constructed;
 * the array's order is the page order.
 */
import type { OnBoarding } from '../models/on_boarding';

/**
 * The pages share this one picture, so a change here shows on all of them.
 */
const PICTURE = 'assets/images/bus_stop.svg';

/** The four introduction pages, in order. */
export class OnBoardingItems {
  /**
   * Readonly holds at compile time only; the array is not frozen.
   */
  readonly items: readonly OnBoarding[];

  constructor() {
    this.items = [
      {
        title: 'Welcome to Ridova',
        description:
          'Ridova is a Public Transport Mobility Application that allows you to book, pay and track your ride.',
        image: PICTURE,
      },
      { title: 'Book A Ride', description: 'Choose your route and preferred vehicle', image: PICTURE },
      { title: 'Make Payments', description: 'Make payments for seat reservations', image: PICTURE },
      { title: 'Get Moving', description: 'Get Picked and ridova like a boss!', image: PICTURE },
    ];
  }
}
