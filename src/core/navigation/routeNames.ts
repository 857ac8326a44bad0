export const Routes = {
  home: '/Home',
  welcome: '/QUESTION_SCREEN',
  cricketQuestion: '/CRICKET_QUESTION_SCREEN',
  getCoins: '/GET_COINS',
  splash: '/SPLASH_SCREEN',
  playerRank: '/PLAYER_RANK_VIEW',
  questionGames: '/question_games_screen',
  blankTestQuestion: '/BlankTestQuestion',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** What an entry took from the balance; it travels with the quiz it opened, which may give it back once. */
export interface PaidEntry {
  readonly fee: number;
  refund(): void;
}

/**
 * The question route's positional list: level (1 Easy, 2 Medium, 3 Hard), World Cup set name,
 * the title it was chosen under, a topic set name, whether back leads home, and the entry that
 * paid for it. A missing or null position means "not given".
 */
export type QuestionRouteArgs = readonly [
  level: number | null,
  setName?: string | null,
  title?: string | null,
  topicName?: string | null,
  backLeadsHome?: boolean | null,
  entry?: PaidEntry | null,
];

/** One question of a finished round as its review shows it (the warm-up hands its own on). */
export interface ReviewItem {
  question: string;
  /** The player's last pick, or null when the question was never answered. */
  picked: string | null;
  right: string;
  correct: boolean;
  fact: string | null;
}

/** Each route's arguments; `undefined` for a route that takes none. */
export interface RouteParams {
  '/Home': undefined;
  '/QUESTION_SCREEN': undefined;
  '/CRICKET_QUESTION_SCREEN': undefined;
  '/GET_COINS': readonly [rightAnswers: number, wrongAnswers: number, review?: readonly ReviewItem[]];
  '/SPLASH_SCREEN': undefined;
  '/PLAYER_RANK_VIEW': undefined;
  '/question_games_screen': QuestionRouteArgs;
  '/BlankTestQuestion': QuestionRouteArgs | undefined;
}

/** The rest parameters of a navigation call to `N`: its argument list, optional where the route may go without. */
export type RouteArgsOf<N extends RouteName> = undefined extends RouteParams[N]
  ? [args?: Exclude<RouteParams[N], undefined>]
  : [args: RouteParams[N]];
