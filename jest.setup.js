// Console lines are the app's diagnostics; tests assert on them where they matter.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
