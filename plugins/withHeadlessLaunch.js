// iOS may launch the app in the background for a content-available push. The app root reads the
// `isHeadless` initial property and then draws nothing and starts nothing (no consent form, no
// permission prompt, no attribution): only the background message handler runs. This gives the
// root view that property, set by Firebase messaging from the launch options, and clears it when
// the player brings the app to the screen.
const { withAppDelegate } = require('expo/config-plugins');

const MARKER = 'RNFBMessagingModule.addCustomProps(toUserProps:';

// The root view of Expo's generated AppDelegate.swift.
const START =
  /factory\.startReactNative\(\s*withModuleName:\s*("[^"]*"),\s*in:\s*window,\s*launchOptions:\s*launchOptions\s*\)/;

const IMPORT_ANCHOR = /^import React$/m;

// Inserted after didFinishLaunchingWithOptions, before the first method that follows it.
const METHOD_ANCHOR =
  /\n\s*return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)\n {2}\}\n/;

// Firebase clears the property itself only on an RCTRootView; the new architecture's root view is
// an RCTSurfaceHostingProxyRootView, so without this a background-launched app would stay blank
// when opened.
const FOREGROUND = `
  // A background launch leaves isHeadless set; clear it when the app comes to the screen.
  public override func applicationWillEnterForeground(_ application: UIApplication) {
    super.applicationWillEnterForeground(application)
    guard let rootView = window?.rootViewController?.view as? RCTSurfaceHostingProxyRootView,
      rootView.appProperties["isHeadless"] as? Bool == true else { return }
    var properties = rootView.appProperties
    properties["isHeadless"] = false
    rootView.appProperties = properties
  }
`;

/** The AppDelegate source with the headless launch wired in; throws when the template has changed. */
function addHeadlessLaunch(source) {
  if (source.includes(MARKER)) return source;
  const missing = [
    [START, 'the startReactNative(withModuleName:in:launchOptions:) call'],
    [IMPORT_ANCHOR, '"import React"'],
    [METHOD_ANCHOR, 'the end of didFinishLaunchingWithOptions'],
  ].filter(([pattern]) => !pattern.test(source));
  if (missing.length > 0) {
    // Failing the prebuild beats shipping an app that runs its whole start-up in the background.
    throw new Error(
      `withHeadlessLaunch: AppDelegate.swift lacks ${missing.map(([, what]) => what).join(', ')}; update the plugin.`,
    );
  }
  return source
    .replace(IMPORT_ANCHOR, 'import React\nimport RNFBMessaging')
    .replace(
      START,
      (_call, moduleName) =>
        `factory.startReactNative(\n      withModuleName: ${moduleName},\n      in: window,\n` +
        '      initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),\n' +
        '      launchOptions: launchOptions)',
    )
    .replace(METHOD_ANCHOR, (end) => end + FOREGROUND);
}

function withHeadlessLaunch(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(`withHeadlessLaunch: expected a Swift AppDelegate, found ${mod.modResults.language}.`);
    }
    mod.modResults.contents = addHeadlessLaunch(mod.modResults.contents);
    return mod;
  });
}

module.exports = withHeadlessLaunch;
module.exports.addHeadlessLaunch = addHeadlessLaunch;
