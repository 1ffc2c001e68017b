/**
 * Tests only: the Capacitor plugins the Android app carries and the methods each declares, read
 * from their sources (the app's own under android/app/src/main/java, the npm packages' under
 * their android/ folders), as Capacitor's bridge reads them from the annotations at run time.
 */
import fs from 'node:fs';
import path from 'node:path';

export type ReturnType = 'promise' | 'callback' | 'none';

/** What Capacitor's base class declares for every plugin. */
const INHERITED: Record<string, ReturnType> = {
  addListener: 'none',
  removeListener: 'none',
  removeAllListeners: 'promise',
  checkPermissions: 'promise',
  requestPermissions: 'promise',
};

const ROOT = path.resolve(import.meta.dirname, '../..');

function sourcesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) =>
      entry.isFile() && /\.(java|kt)$/.test(entry.name) ? [path.join(entry.parentPath, entry.name)] : [],
    );
}

/** The plugin a source declares, with its methods; null when it declares none. */
export function pluginOf(source: string): { name: string; methods: Map<string, ReturnType> } | null {
  const named = /@CapacitorPlugin\s*\(\s*(?:[^)]*?\bname\s*=\s*)"(\w+)"/.exec(source);
  if (!named) return null;
  const methods = new Map(Object.entries(INHERITED));
  const method =
    /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+void|(?:override\s+)?fun)\s+(\w+)\s*\(/g;
  for (const [, args = '', name] of source.matchAll(method)) {
    methods.set(
      name,
      /RETURN_CALLBACK/.test(args) ? 'callback' : /RETURN_NONE/.test(args) ? 'none' : 'promise',
    );
  }
  return { name: named[1], methods };
}

/** The Capacitor packages of package.json that have an Android side. */
export function pluginPackages(): string[] {
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies).filter((name) =>
    fs.existsSync(path.join(ROOT, 'node_modules', name, 'android', 'src', 'main')),
  );
}

/** Every plugin of the Android app by name: its methods and where it is declared. */
export function androidPlugins(): Map<string, { methods: Map<string, ReturnType>; source: string }> {
  const dirs = [
    path.join(ROOT, 'android/app/src/main/java'),
    ...pluginPackages().map((name) => path.join(ROOT, 'node_modules', name, 'android', 'src', 'main')),
  ];
  const plugins = new Map<string, { methods: Map<string, ReturnType>; source: string }>();
  for (const file of dirs.flatMap(sourcesUnder)) {
    const plugin = pluginOf(fs.readFileSync(file, 'utf8'));
    if (plugin) plugins.set(plugin.name, { methods: plugin.methods, source: path.relative(ROOT, file) });
  }
  return plugins;
}
