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
