// The iOS background-launch plugin on the AppDelegate that Expo's template generates: node --test scripts/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The plugin is loaded through `require`, which an ES module has to create for itself.
 */
const { addHeadlessLaunch } = createRequire(import.meta.url)('../plugins/withHeadlessLaunch.js');

function templateAppDelegate() {
  const tgz = path.join(root, 'node_modules', 'expo', 'template.tgz');
  // `-O` writes the one file to standard output, so nothing is unpacked on disk. The template
  // comes from the installed Expo package, so an upgrade that changes the AppDelegate shows up in
  // these tests.
  const out = spawnSync('tar', ['-xzf', tgz, '-O', 'package/ios/HelloWorld/AppDelegate.swift'], { encoding: 'utf8' });
  assert.equal(out.status, 0, `could not read the AppDelegate from ${tgz}: ${out.stderr}`);
  return out.stdout;
}

/**
 * Splitting on a text found n times gives n + 1 pieces: two imports would give three pieces and a
 * count of 2.
 */
const count = (text, part) => text.split(part).length - 1;

test('the root view gets isHeadless from the launch options, and loses it on the way to the screen', () => {
  const source = addHeadlessLaunch(templateAppDelegate());
  // `\s*` tolerates any line breaks between the arguments, but their order and values are fixed.
  assert.match(
    source,
    /factory\.startReactNative\(\s*withModuleName: "main",\s*in: window,\s*initialProperties: RNFBMessagingModule\.addCustomProps\(toUserProps: nil, withLaunchOptions: launchOptions\),\s*launchOptions: launchOptions\)/,
  );
  assert.match(source, /^import React\nimport RNFBMessaging$/m);
  assert.match(
    source,
    /public override func applicationWillEnterForeground\(_ application: UIApplication\) \{\n {4}super\.applicationWillEnterForeground\(application\)[\s\S]*?properties\["isHeadless"\] = false\n {4}rootView\.appProperties = properties\n {2}\}\n/,
  );
  // Still inside the AppDelegate class, before the methods that follow launch.
  assert.ok(source.indexOf('applicationWillEnterForeground') < source.indexOf('// Linking API'));
});

test('a second prebuild over the generated project changes nothing', () => {
  const once = addHeadlessLaunch(templateAppDelegate());
  // Feeds the plugin its own output. The counts below also catch a repeated insertion, which
  // equality alone would miss if the first run had already inserted twice.
  const twice = addHeadlessLaunch(once);
  assert.equal(twice, once);
  assert.equal(count(twice, 'import RNFBMessaging'), 1);
  assert.equal(count(twice, 'func applicationWillEnterForeground'), 1);
});

test('a template it does not recognise stops the prebuild, naming what is missing', () => {
  // One changed argument is enough to break the match; the plugin must throw rather than return
  // the source without its edit.
  const changed = templateAppDelegate().replace('in: window,', 'in: self.window,');
  assert.throws(() => addHeadlessLaunch(changed), /AppDelegate\.swift lacks the startReactNative/);
});
