/**
 * Every plugin the app calls on Android has its native side: the app's own Java classes declare
 * it, or the npm package of the plugin ships it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { installFakeBridge } from './fake_native_bridge';
import { androidPlugins, pluginOf, pluginPackages } from './native_declarations';

/**
 * Installed while the module loads, so it stands before the last test imports the native forms,
 * whose plugin calls it has to answer and record.
 */
const bridge = installFakeBridge();
const ROOT = path.resolve(import.meta.dirname, '../..');

/**
 * The test sees the bare file name, not its path, so a filter cannot leave out a folder. A missing
 * `dir` throws here.
 */
function sourcesOf(dir: string, test: (name: string) => boolean): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('the Android side of the plugins', () => {
  it('reads a declaration as Capacitor does', () => {
    // The sample holds the cases the reader must tell apart: a bare annotation, one with a return
    // type and a second annotation before a Kotlin `fun`, and a public method with no annotation.
    // The nested alias = "a" must not be taken for the plugin's name.
    const plugin = pluginOf(`
      @CapacitorPlugin(name = "Demo", permissions = { @Permission(strings = {}, alias = "a") })
      public class DemoPlugin extends Plugin {
        @PluginMethod
        public void one(PluginCall call) {}
        @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
        @PermissionCallback
        fun two(call: PluginCall) {}
        public void notOne(PluginCall call) {}
      }`);
    expect(plugin?.name).toBe('Demo');
    expect(plugin?.methods.get('one')).toBe('promise');
    expect(plugin?.methods.get('two')).toBe('callback');
    expect(plugin?.methods.has('notOne')).toBe(false);
    // The sample never mentions addListener: it comes from the methods that pluginOf puts in for
    // every plugin before it reads the source.
    expect(plugin?.methods.get('addListener')).toBe('none');
  });

  it('declares the app own plugins in its Java classes, registered in MainActivity', () => {
    const plugins = androidPlugins();
    const own = {
      WeChat: ['register', 'isInstalled', 'send'],
      Alipay: ['pay'],
      PackageInstaller: ['install'],
    };
    const main = fs.readFileSync(
      path.join(ROOT, 'android/app/src/main/java/com/jingdengta/app/MainActivity.java'),
      'utf8',
    );
    for (const [name, methods] of Object.entries(own)) {
      const plugin = plugins.get(name);
      // androidPlugins keeps one entry per name and reads the npm packages after the app's own
      // folder. A package declaring the same name would replace the entry, and its node_modules
      // path would fail here.
      expect(plugin?.source, name).toMatch(/^android\/app\/src\/main\/java\//);
      for (const method of methods) expect(plugin?.methods.has(method), `${name}.${method}`).toBe(true);
      // The class name is taken from the file name, so the class must be named as its file, and
      // the line in MainActivity must match to the character: Foo.java needs
      // `registerPlugin(Foo.class);`.
      expect(main).toContain(`registerPlugin(${path.basename(plugin!.source, '.java')}.class);`);
    }
  });

  it('finds a plugin of its package for every plugin name the app registers', () => {
    const plugins = androidPlugins();
    // Finds only calls written with a type argument and a single-quoted name, as in
    // registerPlugin<X>('Name'). Test files are skipped, so names made up there are not looked for
    // on Android.
    const names = sourcesOf(
      path.join(ROOT, 'src'),
      (file) => /\.tsx?$/.test(file) && !file.includes('.test.'),
    )
      .flatMap((file) => [...fs.readFileSync(file, 'utf8').matchAll(/registerPlugin<[^>]*>\(\s*'(\w+)'/g)])
      .map(([, name]) => name);
    // With no names the loop below would pass without checking anything, for instance after a
    // change in how plugins are registered.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(plugins.has(name), name).toBe(true);
    // every Capacitor package the app imports carries an Android plugin
    const imported = new Set(
      sourcesOf(path.join(ROOT, 'src'), (file) => /\.tsx?$/.test(file)).flatMap((file) =>
        [...fs.readFileSync(file, 'utf8').matchAll(/from '(@capacitor(?:-community)?\/[\w-]+)'/g)].map(
          ([, pkg]) => pkg,
        ),
      ),
    );
    // Holds only packages under `dependencies` in package.json whose android/src/main folder is
    // installed, so an imported plugin listed elsewhere fails too.
    const withAndroid = new Set(pluginPackages());
    for (const pkg of imported) {
      // The core package is Capacitor's runtime, not a plugin.
      if (pkg === '@capacitor/core') continue;
      expect(withAndroid.has(pkg), pkg).toBe(true);
    }
  });

  it('answers every call of the app shell, the photo picker and the picture picker', async () => {
    // Each reply has just the fields its caller reads. getPhoto gets {}, so `webPath` is undefined
    // and the photo picker resolves to null.
    for (const name of ['App', 'ScreenOrientation', 'StatusBar', 'Camera']) {
      bridge.handle(name, (method) =>
        method === 'getInfo'
          ? { version: '4.0.14', build: '414' }
          : method === 'pickImages'
            ? { photos: [] }
            : {},
      );
    }
    const { nativeAppShell } = await import('./app/native');
    const { nativePhotoPicker } = await import('./photo/native');
    const { nativeMultiImagePicker } = await import('./multi_image_picker/native');
    // Adding this listener leaves no entry in `bridge.calls`: the list expected below starts with
    // App.exitApp.
    nativeAppShell.onBackButton(() => undefined);
    nativeAppShell.exitApp();
    await nativeAppShell.lockPortrait();
    await nativeAppShell.setStatusBarTransparent();
    await expect(nativeAppShell.packageInfo()).resolves.toEqual({
      versionName: '4.0.14',
      buildNumber: '414',
    });
    await nativePhotoPicker.pick('camera');
    // The room is 9 - 0 = 9, and the plugin returns no photos, so no thumbnail is drawn and the
    // joined selection is []. This form gives an empty list here, not null.
    await expect(nativeMultiImagePicker.pick({ selected: [], max: 9 })).resolves.toEqual([]);
    // Compares the whole record in order, so an added, missing or moved plugin call fails. Nothing
    // empties the record in this file, so the tests above must make no plugin calls.
    expect(bridge.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual([
      'App.exitApp',
      'ScreenOrientation.lock',
      'StatusBar.setOverlaysWebView',
      'StatusBar.setBackgroundColor',
      'App.getInfo',
      'Camera.getPhoto',
      'Camera.pickImages',
    ]);
  });
});
