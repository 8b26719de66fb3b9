export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The one place requests get their HTTP client: the platform's fetch, which validates server
 * certificates the standard way (on the phone Capacitor routes it through native HTTP).
 */
export class MyHttpOverrides {
  private static client: HttpClient | null = null;

  static createHttpClient(): HttpClient {
    return MyHttpOverrides.client ?? ((url, init) => fetch(url, init));
  }

  /** Tests put a fake client in place. */
  static install(client: HttpClient | null): void {
    MyHttpOverrides.client = client;
  }
}
