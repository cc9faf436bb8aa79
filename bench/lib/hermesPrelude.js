// Evaluated in the Hermes VM before a bundle: the host a React Native app finds on a phone (bridgeless, Fabric),
// with every native module a stub, timers on a virtual clock (run in their order at once, so a 3 s time-out costs
// no wall time) and the renderer's commits inspected for the first screen's marker. Written for Hermes 0.12:
// no classes, no let/const.
/* eslint-disable no-var -- the VM's block scopes are not to be trusted */
var __benchStart = Date.now();
/**
 * program() writes the assignment to this global ahead of the prelude, from MARKERS. holdsMarker
 * needs it at each commit.
 */
var __benchMarker = globalThis.__benchMarker;
/**
 * Set by the commit that shows the marker, or by the limits in pump. From then on pump runs no
 * more tasks and native calls are no longer recorded.
 */
var __benchDone = false;
/**
 * Taken before g.setTimeout is replaced below. Through the replacement, schedule would only add to
 * the queue it is meant to drain, and no host turn would come.
 */
var __hostTimeout = setTimeout;

// program() joins the prelude, the bundle and the start call into one script, so the function
// keeps these helpers out of the bundle's global names.
(function () {
  var g = globalThis;
  g.global = g;
  g.window = g;
  g.RN$Bridgeless = true;
  g.RN$registerCallableModule = function () {};
  g.__nativeComponentRegistry__hasComponent = function () {
    return true;
  };
  g.nativeLoggingHook = function (message, level) {
    if (level >= 2) print('BENCH_LOG ' + message);
  };
  // Wall time since the prelude began, not the virtual clock that orders the timers.
  g.nativePerformanceNow = function () {
    return Date.now() - __benchStart;
  };
  g.performance = { now: g.nativePerformanceNow, mark: function () {}, measure: function () {} };

  // This VM predates named groups: a pattern built at run time with them loses the names (literals are lowered
  // before).
  var HostRegExp = RegExp;
  // Returning an object makes this work with and without new. '(?<year>\d+)' is retried as
  // '(\d+)', so its match is read by number, not by name. A pattern that still fails throws from
  // the second attempt.
  g.RegExp = function (pattern, flags) {
    try {
      return new HostRegExp(pattern, flags);
    } catch (e) {
      if (typeof pattern !== 'string') throw e;
      return new HostRegExp(pattern.replace(/\(\?<([A-Za-z_$][\w$]*)>/g, '('), flags);
    }
  };
  // Literals are built by the VM's own RegExp, so both must share one prototype for instanceof and
  // for methods patched onto it.
  g.RegExp.prototype = HostRegExp.prototype;

  // Built into the phones' Hermes, not into this one.
  var B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // Three characters make 24 bits, read as four 6-bit digits. 'A' (65) gives n = 4259840, whose
  // first two digits are 16 and 16, so 'QQ', and the two absent characters become '=='. Past the
  // end charCodeAt gives NaN, which || 0 turns into zero bits.
  g.btoa = function (text) {
    var s = String(text);
    var out = '';
    for (var i = 0; i < s.length; i += 3) {
      var n = (s.charCodeAt(i) << 16) | ((s.charCodeAt(i + 1) || 0) << 8) | (s.charCodeAt(i + 2) || 0);
      out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
      out += i + 1 < s.length ? B64[(n >> 6) & 63] : '=';
      out += i + 2 < s.length ? B64[n & 63] : '=';
    }
    return out;
  };
  // The reverse, with padding and white space dropped first: 'QQ==' becomes 'QQ', n is again
  // 4259840, and its top byte is 65, 'A'. The length tests keep the zero bits that fill a short
  // last group from becoming extra characters.
  g.atob = function (data) {
    var s = String(data).replace(/[=\s]/g, '');
    var out = '';
    for (var i = 0; i < s.length; i += 4) {
      var n = 0;
      for (var j = 0; j < 4; j++) n = (n << 6) | (i + j < s.length ? B64.indexOf(s[i + j]) : 0);
      out += String.fromCharCode((n >> 16) & 255);
      if (i + 2 < s.length) out += String.fromCharCode((n >> 8) & 255);
      if (i + 3 < s.length) out += String.fromCharCode(n & 255);
    }
    return out;
  };

  // Timers: a queue ordered by virtual due time, one task per host turn, microtasks between them.
  var queue = [];
  var nextId = 1;
  var clock = 0;
  // True while a host turn is pending, so that at most one is asked for at a time.
  var pumping = false;
  var tasks = 0;
  function pump() {
    pumping = false;
    if (__benchDone || queue.length === 0) return;
    queue.sort(function (a, b) {
      // Equal due times run in the order the timers were created, as ids only grow.
      return a.due - b.due || a.id - b.id;
    });
    var task = queue.shift();
    // The clock jumps to the task's due time. With timers of 16 and 3000 ms set at 0, it goes to
    // 16 first; a 100 ms timer set there is due at 116 and still runs before the one at 3000.
    clock = task.due;
    // A first screen that never comes: stop, rather than run the app's intervals for ever.
    tasks += 1;
    // The clock limit is two virtual minutes. The task limit catches chains of zero-delay timers,
    // which never move the clock. The line printed does not match what start() looks for, so
    // start() throws with this output in its message.
    if (clock > 120000 || tasks > 200000) {
      __benchDone = true;
      print(
        'BENCH_NO_FIRST_COMMIT after ' +
          (Date.now() - __benchStart) +
          ' ms, ' +
          commits +
          ' commits, ' +
          tasks +
          ' tasks, last ' +
          String(task.fn).slice(0, 300),
      );
      return;
    }
    // An interval goes back in the queue under its own id before its callback runs, so a
    // clearInterval inside the callback finds it.
    if (task.every !== undefined) {
      task.due = clock + task.every;
      queue.push(task);
    }
    // Asked for before the task runs, so a task that throws leaves the next turn already
    // scheduled.
    schedule();
    task.fn.apply(undefined, task.args);
  }
  function schedule() {
    if (!pumping && queue.length > 0) {
      pumping = true;
      __hostTimeout(pump, 0);
    }
  }
  // A missing, NaN or negative delay counts as 0. A one-shot timer leaves every undefined, which
  // is how pump tells it from an interval.
  function add(fn, ms, args, every) {
    var id = nextId++;
    queue.push({ id: id, fn: fn, due: clock + Math.max(0, +ms || 0), args: args, every: every });
    schedule();
    return id;
  }
  // An unknown id, or a one-shot that has already left the queue, is ignored.
  function clear(id) {
    for (var i = 0; i < queue.length; i++)
      if (queue[i].id === id) {
        queue.splice(i, 1);
        return;
      }
  }
  g.setTimeout = function (fn, ms) {
    return add(fn, ms, Array.prototype.slice.call(arguments, 2));
  };
  g.setInterval = function (fn, ms) {
    // At least 1 ms: an interval of 0 would stay due at the same clock value and, with its older
    // id, run ahead of every timer created after it.
    return add(fn, ms, Array.prototype.slice.call(arguments, 2), Math.max(1, +ms || 0));
  };
  g.clearTimeout = clear;
  g.clearInterval = clear;
  g.requestAnimationFrame = function (fn) {
    return add(
      function () {
        fn(g.nativePerformanceNow());
      },
      16,
      [],
    );
  };
  g.cancelAnimationFrame = clear;
  // The remaining time never shrinks, so work that yields when its idle time runs out is not split
  // up here.
  function idle(fn) {
    return add(
      function () {
        fn({
          didTimeout: false,
          timeRemaining: function () {
            return 50;
          },
        });
      },
      1,
      [],
    );
  }
  // Runs when the VM drains its promise jobs, which is why start() passes -Xmicrotask-queue.
  function microtask(fn) {
    Promise.resolve().then(fn);
  }
  g.queueMicrotask = microtask;

  // Native modules: what the start-up reads synchronously has a value; any other method answers a promise of
  // nothing, and a callback-taking method never calls back (as a native module that is slow to answer).
  var window_ = { width: 411, height: 891, scale: 2.625, fontScale: 1 };
  var constants = {
    PlatformConstants: {
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 88, patch: 2 },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'bench',
      Manufacturer: 'bench',
      Brand: 'bench',
      uiMode: 'normal',
      forceTouchAvailable: false,
      interfaceIdiom: 'phone',
    },
    DeviceInfo: { Dimensions: { window: window_, screen: window_ }, isIPhoneX_deprecated: false },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    SourceCode: { scriptURL: 'file:///bench/index.android.bundle' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    Appearance: {},
    ExpoDevice: { platformApiLevel: 35, isDevice: true, osName: 'Android', osVersion: '15', brand: 'bench' },
    ExponentFileSystem: {
      documentDirectory: 'file:///data/user/0/bench/files/',
      cacheDirectory: 'file:///data/user/0/bench/cache/',
      bundleDirectory: null,
    },
    FileSystem: {
      documentDirectory: 'file:///data/user/0/bench/files/',
      cacheDirectory: 'file:///data/user/0/bench/cache/',
      bundleDirectory: null,
    },
    ExponentConstants: {
      manifest: '{"name":"bench","slug":"bench"}',
      appOwnership: null,
      executionEnvironment: 'bare',
    },
  };
  // Modules that code probes for and a release build does not link.
  var absent = { ExpoUpdates: 1, EXDevLauncher: 1, EXDevMenu: 1, ExpoDevMenu: 1, DevMenu: 1, DevSettings: 1 };
  // These entries win over the constants and the generic stubs in moduleFor, answer synchronously,
  // and do not appear in the recorded calls.
  var special = {
    NativeMicrotasksCxx: { queueMicrotask: microtask },
    NativePerformanceCxx: {
      now: g.nativePerformanceNow,
      // Wall-clock start, so that timeOrigin() + now() gives the current time.
      timeOrigin: function () {
        return __benchStart;
      },
    },
    ExpoFontLoader: {
      getLoadedFonts: function () {
        return [];
      },
    },
    NativeIdleCallbacksCxx: { requestIdleCallback: idle, cancelIdleCallback: clear },
    Appearance: {
      getColorScheme: function () {
        return 'light';
      },
    },
    I18nManager: {
      getConstants: function () {
        return constants.I18nManager;
      },
    },
    UIManager: {
      getViewManagerConfig: function () {
        return null;
      },
      hasViewManagerConfig: function () {
        return false;
      },
      getConstants: function () {
        return {};
      },
      getConstantsForViewManager: function () {
        return null;
      },
    },
  };
  // For feature flags: the promise that answer() returns would be truthy and read as a flag
  // switched on.
  function nothing() {
    return undefined;
  }
  function answer() {
    return Promise.resolve(undefined);
  }
  var modules = {};
  // The native calls made up to the first screen, in order: the bench reads the start-up order from them.
  var calls = [];
  // The Turbo Module, legacy and Expo lookups all end here, so one name gives the same object by
  // whichever way it is asked for.
  function moduleFor(name) {
    if (absent[name]) return undefined;
    if (modules[name]) return modules[name];
    var own = special[name] || {};
    var cache = {};
    var m = new Proxy(
      {},
      {
        get: function (t, key) {
          // With a stub for then, a promise resolved with the module would wait on it for ever;
          // toJSON would hijack JSON.stringify, and __esModule would make import interop look for
          // a default export.
          if (typeof key !== 'string' || key === 'then' || key === 'toJSON' || key === '__esModule')
            return undefined;
          if (key in own) return own[key];
          // Unset flags take their defaults in JavaScript.
          if (name === 'NativeReactNativeFeatureFlagsCxx') return nothing;
          if (key === 'getConstants')
            return function () {
              return constants[name] || {};
            };
          if (constants[name] && key in constants[name]) return constants[name][key];
          // Kept out of the recorded calls, so that subscribing to a module does not count as its
          // first use in startOrder.
          if (key === 'addListener' || key === 'removeListeners' || key === 'removeListener')
            return function () {};
          // One function per key, so repeated reads compare equal. The call is recorded when it is
          // made, not when the method is looked up, in the module.method form that ORDER matches.
          if (!cache[key])
            cache[key] = function () {
              if (!__benchDone) calls.push(name + '.' + key);
              if (g.__benchTrace) print('BENCH_CALL ' + name + '.' + key);
              return answer();
            };
          return cache[key];
        },
        // Any name tested with in is reported present, even those for which get returns undefined.
        has: function () {
          return true;
        },
      },
    );
    modules[name] = m;
    return m;
  }
  g.__turboModuleProxy = moduleFor;
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (t, key) {
        return typeof key === 'string' ? moduleFor(key) : undefined;
      },
    },
  );

  // Expo's JSI host object: its module registry and the base classes its modules extend.
  function EventEmitter() {}
  EventEmitter.prototype.addListener = function () {
    return { remove: function () {} };
  };
  EventEmitter.prototype.removeListener = function () {};
  EventEmitter.prototype.removeAllListeners = function () {};
  EventEmitter.prototype.emit = function () {};
  EventEmitter.prototype.listenerCount = function () {
    return 0;
  };
  function NativeModule() {}
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {}
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = function () {};
  function SharedRef() {}
  SharedRef.prototype = Object.create(SharedObject.prototype);
  g.expo = {
    modules: new Proxy(
      {},
      {
        get: function (t, key) {
          return typeof key === 'string' ? moduleFor(key) : undefined;
        },
      },
    ),
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    uuidv4: function () {
      return '00000000-0000-4000-8000-000000000000';
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return { validAttributes: {}, directEventTypes: {} };
    },
  };

  // Fabric: nodes as plain records; each completed root is searched for the marker.
  var nextTag = 2;
  function node(viewName, props, children) {
    return { tag: nextTag++, viewName: viewName, props: props || {}, children: children || [] };
  }
  // The child list is copied, because appendChild changes it in place and the old node may belong
  // to a tree already committed. An empty array passed in counts as given, so the clone starts
  // without children.
  function clone(n, props, children) {
    return {
      tag: n.tag,
      viewName: n.viewName,
      props: props || n.props,
      children: children || n.children.slice(),
    };
  }
  // Depth first, with strict equality on the one prop: for the floor, accessibilityLabel must be
  // exactly 'ready'.
  function holdsMarker(n) {
    if (n.props && n.props[__benchMarker.prop] === __benchMarker.value) return true;
    for (var i = 0; i < n.children.length; i++) if (holdsMarker(n.children[i])) return true;
    return false;
  }
  var commits = 0;
  var dispatch = function () {};
  g.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props, handle) {
      // The safe-area view reports the insets once laid out, as the native one does.
      if (viewName === 'RNCSafeAreaProvider')
        g.setTimeout(function () {
          // The safe-area provider holds back its children until it knows the insets, so without
          // this event the first screen would not be drawn. The timer puts it after the render
          // that creates the node.
          dispatch(handle, 'topInsetsChange', {
            insets: { top: 24, right: 0, bottom: 0, left: 0 },
            frame: { x: 0, y: 0, width: window_.width, height: window_.height },
          });
        }, 0);
      return node(viewName, props);
    },
    cloneNode: function (n) {
      return clone(n);
    },
    cloneNodeWithNewChildren: function (n) {
      return clone(n, undefined, []);
    },
    // The renderer passes just the props that changed, so they are laid over the old ones;
    // otherwise an update could drop the marker prop.
    cloneNodeWithNewProps: function (n, props) {
      return clone(n, Object.assign({}, n.props, props));
    },
    cloneNodeWithNewChildrenAndProps: function (n, props) {
      return clone(n, Object.assign({}, n.props, props), []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    // A root without the marker is merely counted, and the search starts again at the next commit.
    completeRoot: function (rootTag, set) {
      commits += 1;
      if (__benchDone) return;
      if (g.__benchTrace) print('BENCH_COMMIT ' + commits + ' ' + JSON.stringify(set).slice(0, 3000));
      for (var i = 0; i < set.length; i++)
        if (holdsMarker(set[i])) {
          // Set first, which also closes the list of calls before it is printed.
          __benchDone = true;
          // start() reads the first number, the milliseconds; the commit count after it is for the
          // reader.
          print('BENCH_FIRST_COMMIT ' + (Date.now() - __benchStart) + ' ' + commits);
          print('BENCH_CALLS ' + JSON.stringify(calls));
          return;
        }
    },
    // Until the renderer registers its handler, dispatch does nothing.
    registerEventHandler: function (handler) {
      dispatch = handler;
    },
    // The measuring functions never call back, so code that waits for a layout keeps waiting.
    measure: function () {},
    measureInWindow: function () {},
    measureLayout: function () {},
    configureNextLayoutAnimation: function () {},
    sendAccessibilityEvent: function () {},
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    setNativeProps: function () {},
    dispatchCommand: function () {},
    compareDocumentPosition: function () {
      return 0;
    },
    getBoundingClientRect: function () {
      return [0, 0, 0, 0];
    },
    setIsJSResponder: function () {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  g.__benchDebug = function () {
    return { commits: commits, timers: queue.length };
  };
})();
