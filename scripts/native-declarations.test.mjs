// What the app asks of the phone in code must be declared in the native projects: the apps it
// looks for, the schemes under which QQ calls back, the location permission. The names are read
// from the app's source, so a new check in code without its declaration fails here.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/**
 * Resolved from this script's own location, so the tests do not depend on the working directory.
 */
const root = new URL('..', import.meta.url).pathname;
const read = (path) => readFileSync(join(root, path), 'utf8');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';

// ---- The app's source

/** The string values of `export enum NAME { Key = 'value', … }` in a source file. */
function enumValues(path, name) {
  // The body ends at the first closing brace, so a brace inside the enum, even in a comment, would
  // cut the list short.
  const body = new RegExp(`export enum ${name} \\{([^}]*)\\}`).exec(read(path))?.[1];
  assert.ok(body, `enum ${name} in ${path}`);
  // Sees just members that start a line and have a single-quoted value; a member written otherwise
  // gets no test.
  const values = [...body.matchAll(/^\s*\w+\s*=\s*'([^']+)'/gm)].map((m) => m[1]);
  assert.ok(values.length > 0, `values of enum ${name} in ${path}`);
  return values;
}

/** `social.qqAppKey` of every build's environment file. */
function qqAppKeys() {
  const dir = 'src/environments';
  return readdirSync(join(root, dir))
    .filter((file) => file.endsWith('.ts'))
    .map((file) => {
      const key = /qqAppKey:\s*'([^']*)'/.exec(read(join(dir, file)))?.[1];
      // An empty key fails here as well as a missing one, since the pattern also matches ''.
      assert.ok(key, `qqAppKey in ${dir}/${file}`);
      return { file, key };
    });
}

/** Whether any non-test source file imports the module. */
function sourceImports(module) {
  const files = readdirSync(join(root, 'src'), { recursive: true }).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'),
  );
  // A text match on the static, single-quoted form: a lazy import() or double quotes would not
  // count.
  return files.some((f) => read(join('src', f)).includes(`from '${module}'`));
}

const checkedSchemes = enumValues('src/providers/social/app-market.ts', 'AppUrlScheme').map((s) =>
  s.replace(/:\/\/$/, ''),
);
const checkedPackages = enumValues('src/providers/social/app-market.ts', 'AppPackageName');

// ---- The native files

const list = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

function parseXml(path, options = {}) {
  const text = read(path);
  const valid = XMLValidator.validate(text);
  // The validator returns true or an error object, hence the comparison with true itself. It runs
  // first because the parser accepts some malformed XML without complaint.
  assert.equal(valid, true, `${path} is well-formed XML: ${JSON.stringify(valid)}`);
  return new XMLParser(options).parse(text);
}

function manifest() {
  return parseXml(MANIFEST, {
    ignoreAttributes: false,
    attributeNamePrefix: '',
    // Makes every element an array, even a single one, so lookups have one shape. Attributes stay
    // plain values under their own names, such as 'android:name'.
    isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
  }).manifest[0];
}

/** A property list as plain values: dict → object, array → array, string, integer, true, false. */
function plistValue(node) {
  // In the parser's ordered output a node has one key for its tag, holding its children, and
  // perhaps ':@' for its attributes.
  const [tag] = Object.keys(node).filter((k) => k !== ':@');
  const children = node[tag];
  switch (tag) {
    case 'dict': {
      const dict = {};
      // Children alternate between key and value, so the loop steps by two: <key>a</key><true/>
      // gives {a: true}. The checks below stop at a repeated key, a missing value or two keys in a
      // row, which would otherwise shift or hide entries.
      for (let i = 0; i < children.length; i += 2) {
        assert.ok(children[i].key, `a <key> at ${i} of a dict`);
        const key = children[i].key[0]?.['#text'];
        assert.ok(typeof key === 'string' && !(key in dict), `dict key ${key} is present once`);
        assert.ok(children[i + 1] && !children[i + 1].key, `a value for ${key}`);
        dict[key] = plistValue(children[i + 1]);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'string':
      return String(children[0]?.['#text'] ?? '');
    case 'integer':
      // The text is still a string here, since plist() turns off the parser's own number
      // conversion.
      return Number(children[0]['#text']);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      assert.fail(`unexpected plist element <${tag}>`);
  }
}

function plist() {
  // preserveOrder is essential: the parser's default output groups children by tag name, which
  // would lose the pairing of each key with the value after it.
  const doc = parseXml(PLIST, { preserveOrder: true, parseTagValue: false });
  const top = doc.find((node) => node.plist)?.plist;
  assert.ok(top?.length === 1, 'one top-level value in <plist>');
  return plistValue(top[0]);
}

/**
 * Goes through list(), so a declaration that is absent altogether gives an empty array, and the
 * test fails on its own message instead of a TypeError.
 */
const names = (nodes) => list(nodes).map((n) => n['android:name']);
const schemes = (nodes) =>
  list(nodes)
    .flatMap((n) => list(n.data))
    .map((d) => d['android:scheme']);
/**
 * Keeps the intents or filters that have the VIEW action among their actions.
 */
const viewing = (nodes) => list(nodes).filter((n) => names(n.action).includes('android.intent.action.VIEW'));

/** What the declarations say, read once, when a test first asks. */
const declared = (() => {
  // Filled only after both files parse and the main activity is found. A failure is therefore not
  // cached, and each test that asks meets it again.
  let cache;
  return () => {
    if (cache) return cache;
    const android = manifest();
    const ios = plist();
    const mainActivity = list(android.application?.[0]?.activity).find((a) => a['android:name'] === '.MainActivity');
    assert.ok(mainActivity, `${MANIFEST} declares .MainActivity`);
    // For callbacks, a filter of the main activity counts only if it has both the VIEW action and
    // the BROWSABLE category, which Android requires for links opened from a browser.
    cache = {
      androidPermissions: names(android['uses-permission']),
      androidQueryPackages: names(android.queries?.[0]?.package),
      androidQuerySchemes: schemes(viewing(android.queries?.[0]?.intent)),
      androidCallbackSchemes: schemes(
        viewing(mainActivity['intent-filter']).filter((f) =>
          names(f.category).includes('android.intent.category.BROWSABLE'),
        ),
      ),
      ios,
      iosQuerySchemes: list(ios.LSApplicationQueriesSchemes),
      iosCallbackSchemes: list(ios.CFBundleURLTypes).flatMap((t) => list(t.CFBundleURLSchemes)),
    };
    return cache;
  };
})();

describe('the native files', () => {
  it(`${MANIFEST} parses`, () => void manifest());
  it(`${PLIST} parses as a property list`, () => assert.equal(typeof plist(), 'object'));
});

describe('the apps whose presence the app checks', () => {
  // One test for each scheme, so a missing declaration is reported by name and does not hide the
  // others.
  for (const scheme of checkedSchemes) {
    it(`"${scheme}://" is queryable on iOS and Android`, () => {
      const { iosQuerySchemes, androidQuerySchemes } = declared();
      assert.ok(iosQuerySchemes.includes(scheme), `${PLIST} LSApplicationQueriesSchemes lists ${scheme}`);
      assert.ok(androidQuerySchemes.includes(scheme), `${MANIFEST} <queries> has a VIEW intent for ${scheme}`);
    });
  }
  for (const name of checkedPackages) {
    it(`package ${name} is queryable on Android`, () => {
      const { androidQueryPackages } = declared();
      assert.ok(androidQueryPackages.includes(name), `${MANIFEST} <queries> has <package android:name="${name}">`);
    });
  }
  it('iOS allows at most 50 queried schemes', () => {
    assert.ok(declared().iosQuerySchemes.length <= 50);
  });
});

describe('the schemes under which QQ returns to the app', () => {
  for (const { file, key } of qqAppKeys()) {
    // The decimal key in upper-case hexadecimal, padded with zeros to at least eight digits:
    // 100000000 is 5F5E100, which gives QQ05F5E100.
    const hex = 'QQ' + Number(key).toString(16).toUpperCase().padStart(8, '0');
    it(`${file}: tencent${key} on both platforms, ${hex} on iOS`, () => {
      const { androidCallbackSchemes, iosCallbackSchemes } = declared();
      assert.ok(androidCallbackSchemes.includes(`tencent${key}`), `the main activity opens tencent${key} links`);
      assert.ok(iosCallbackSchemes.includes(`tencent${key}`), `${PLIST} CFBundleURLTypes has tencent${key}`);
      assert.ok(iosCallbackSchemes.includes(hex), `${PLIST} CFBundleURLTypes has ${hex}`);
    });
  }
});

// With no import of the module, skip receives the text, which is truthy and serves as the reason;
// otherwise it is false and the tests run.
describe(
  'the location permission',
  { skip: !sourceImports('@capacitor/geolocation') && 'the app asks for no position' },
  () => {
    it('is asked for on Android', () => {
      const { androidPermissions } = declared();
      for (const p of ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']) {
        assert.ok(androidPermissions.includes(p), `${MANIFEST} uses ${p}`);
      }
    });
    it('has a usage text on iOS', () => {
      const { ios } = declared();
      for (const key of ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
        // A missing key fails the typeof check, and spaces at the ends do not count towards the
        // length.
        assert.ok(typeof ios[key] === 'string' && ios[key].trim().length > 20, `${PLIST} ${key} explains the use`);
      }
    });
  },
);

describe('the app id', () => {
  // If the pattern finds nothing, appId stays undefined and the tests below fail on it, not the
  // loading of this file.
  const appId = /appId:\s*'([^']+)'/.exec(read('capacitor.config.ts'))?.[1];
  const cases = [
    ['android/app/build.gradle', /applicationId\s+"([^"]+)"/g],
    ['ios/App/App.xcodeproj/project.pbxproj', /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g],
  ];
  for (const [path, re] of cases) {
    it(`of capacitor.config.ts is the one in ${path}`, () => {
      const ids = [...read(path).matchAll(re)].map((m) => m[1]);
      assert.ok(appId && ids.length > 0);
      // A file may state the id several times; the Set folds equal ones into one, so a single
      // differing id leaves an extra entry and fails the comparison.
      assert.deepEqual([...new Set(ids)], [appId]);
    });
  }
});
