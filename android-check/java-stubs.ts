// Stand-ins for the Android SDK and the AndroidX and Play services libraries, for compiling the
// project's Java against Capacitor's own sources where no android.jar can be had (no SDK, no Maven
// repository). Only what the compiler reaches is declared, with the signatures of the SDK's
// reference: every class Capacitor's sources import exists (an empty class unless listed here);
// the members listed are those our classes call and those of the Capacitor classes the compiler
// reads through (their superclasses, the annotations). org.json is Debian's real one
// (libandroid-json-java), not a stand-in.

/** Declarations by fully qualified name; the package line is added. */
export const STUBS: Record<string, string> = {
  // Annotations.
  'androidx.annotation.NonNull': 'public @interface NonNull {}',
  'androidx.annotation.Nullable': 'public @interface Nullable {}',
  'android.annotation.SuppressLint': 'public @interface SuppressLint { String[] value(); }',
  'android.webkit.JavascriptInterface': 'public @interface JavascriptInterface {}',
  'android.webkit.ValueCallback': 'public interface ValueCallback<T> { void onReceiveValue(T value); }',

  // android.*
  'android.os.Bundle': `public final class Bundle {
    public void putString(String key, String value) {}
    public String getString(String key) { return null; }
  }`,
  'android.os.Build': `public class Build {
    public static class VERSION { public static final int SDK_INT = 0; }
    public static class VERSION_CODES { public static final int TIRAMISU = 33; }
  }`,
  'android.text.TextUtils': `public class TextUtils {
    public static String join(CharSequence delimiter, Object[] tokens) { return null; }
    public static boolean isEmpty(CharSequence str) { return false; }
  }`,
  'android.util.Log': `public final class Log {
    public static int v(String tag, String msg) { return 0; }
    public static int d(String tag, String msg) { return 0; }
    public static int i(String tag, String msg) { return 0; }
    public static int w(String tag, String msg) { return 0; }
    public static int e(String tag, String msg) { return 0; }
    public static int e(String tag, String msg, Throwable tr) { return 0; }
  }`,
  'android.content.Context': `public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public abstract android.content.res.AssetManager getAssets();
    public abstract String getPackageName();
    public abstract android.content.pm.PackageManager getPackageManager();
    public abstract SharedPreferences getSharedPreferences(String name, int mode);
    public abstract java.io.File getCacheDir();
  }`,
  'android.content.SharedPreferences': `public interface SharedPreferences {
    interface Editor {
      Editor putString(String key, String value);
      Editor remove(String key);
      Editor clear();
      boolean commit();
      void apply();
    }
    String getString(String key, String defValue);
    Editor edit();
  }`,
  'android.content.pm.PackageManager': `public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static class NameNotFoundException extends Exception {}
    public static final class PackageInfoFlags { public static PackageInfoFlags of(long value) { return null; } }
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
    public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException { return null; }
  }`,
  'android.content.res.AssetManager': `public final class AssetManager {
    public java.io.InputStream open(String fileName) throws java.io.IOException { return null; }
  }`,
  'android.app.Activity': `public class Activity extends android.content.Context {
    public android.content.res.AssetManager getAssets() { return null; }
    public String getPackageName() { return null; }
    public android.content.pm.PackageManager getPackageManager() { return null; }
    public android.content.SharedPreferences getSharedPreferences(String name, int mode) { return null; }
    public java.io.File getCacheDir() { return null; }
    public android.content.Intent getIntent() { return null; }
    public android.app.Application getApplication() { return null; }
    public void setTheme(int resid) {}
    public void setContentView(int layoutResID) {}
    protected void onCreate(android.os.Bundle savedInstanceState) {}
    protected void onStart() {}
    protected void onRestart() {}
    protected void onResume() {}
    protected void onPause() {}
    protected void onStop() {}
    protected void onDestroy() {}
    public void onDetachedFromWindow() {}
    protected void onNewIntent(android.content.Intent intent) {}
    protected void onSaveInstanceState(android.os.Bundle outState) {}
    public void onConfigurationChanged(android.content.res.Configuration newConfig) {}
    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}
    protected void onActivityResult(int requestCode, int resultCode, android.content.Intent data) {}
  }`,
  'android.app.Application': `public class Application extends android.content.Context {
    public android.content.res.AssetManager getAssets() { return null; }
    public String getPackageName() { return null; }
    public android.content.pm.PackageManager getPackageManager() { return null; }
    public android.content.SharedPreferences getSharedPreferences(String name, int mode) { return null; }
    public java.io.File getCacheDir() { return null; }
    public void setTheme(int resid) {}
  }`,
  'android.graphics.Color': `public class Color {
    public static final int TRANSPARENT = 0;
    public static int argb(int alpha, int red, int green, int blue) { return 0; }
  }`,
  'android.security.keystore.KeyProperties': `public abstract class KeyProperties {
    public static final int PURPOSE_ENCRYPT = 1;
    public static final int PURPOSE_DECRYPT = 2;
    public static final String KEY_ALGORITHM_AES = "AES";
    public static final String BLOCK_MODE_GCM = "GCM";
    public static final String ENCRYPTION_PADDING_NONE = "NoPadding";
  }`,
  'android.security.keystore.KeyGenParameterSpec': `public final class KeyGenParameterSpec implements java.security.spec.AlgorithmParameterSpec {
    public static final class Builder {
      public Builder(String keystoreAlias, int purposes) {}
      public Builder setBlockModes(String... blockModes) { return this; }
      public Builder setEncryptionPaddings(String... paddings) { return this; }
      public Builder setKeySize(int keySize) { return this; }
      public Builder setRandomizedEncryptionRequired(boolean required) { return this; }
      public KeyGenParameterSpec build() { return null; }
    }
  }`,

  // AndroidX.
  'androidx.activity.result.ActivityResultLauncher': 'public abstract class ActivityResultLauncher<I> { public void launch(I input) {} }',
  'androidx.activity.result.ActivityResultCallback': 'public interface ActivityResultCallback<O> { void onActivityResult(O result); }',
  'androidx.activity.result.contract.ActivityResultContract': 'public abstract class ActivityResultContract<I, O> {}',
  'androidx.activity.result.contract.ActivityResultContracts': `public final class ActivityResultContracts {
    public static final class StartActivityForResult
        extends ActivityResultContract<android.content.Intent, androidx.activity.result.ActivityResult> {}
    public static final class RequestMultiplePermissions
        extends ActivityResultContract<String[], java.util.Map<String, Boolean>> {}
  }`,
  'androidx.activity.ComponentActivity': 'public class ComponentActivity extends android.app.Activity {}',
  'androidx.fragment.app.FragmentActivity': 'public class FragmentActivity extends androidx.activity.ComponentActivity {}',
  'androidx.appcompat.app.AppCompatActivity': 'public class AppCompatActivity extends androidx.fragment.app.FragmentActivity {}',
  'androidx.activity.SystemBarStyle': `public final class SystemBarStyle {
    public static SystemBarStyle light(int scrim, int darkScrim) { return null; }
    public static SystemBarStyle dark(int scrim) { return null; }
  }`,
  'androidx.activity.EdgeToEdge': `public final class EdgeToEdge {
    public static void enable(androidx.activity.ComponentActivity activity) {}
    public static void enable(androidx.activity.ComponentActivity activity, SystemBarStyle statusBarStyle, SystemBarStyle navigationBarStyle) {}
  }`,
  'androidx.core.app.ActivityCompat': `public class ActivityCompat {
    public static int checkSelfPermission(android.content.Context context, String permission) { return 0; }
  }`,

  // Play services.
  'com.google.android.gms.common.GooglePlayServicesNotAvailableException': 'public final class GooglePlayServicesNotAvailableException extends Exception {}',
  'com.google.android.gms.common.GooglePlayServicesRepairableException': 'public class GooglePlayServicesRepairableException extends Exception {}',
  'com.google.android.gms.security.ProviderInstaller': `public class ProviderInstaller {
    public static void installIfNeeded(android.content.Context context)
        throws com.google.android.gms.common.GooglePlayServicesRepairableException,
            com.google.android.gms.common.GooglePlayServicesNotAvailableException {}
  }`,

  // The Capacitor library's R class, generated from its resources at a real build.
  'com.getcapacitor.android.R': `public final class R {
    public static final class style { public static final int AppTheme_NoActionBar = 0; }
    public static final class layout { public static final int capacitor_bridge_layout_main = 0; public static final int no_webview = 0; }
    public static final class id { public static final int webview = 0; }
  }`,
};

/** A source file per class: the listed declarations, and an empty class for each other import. */
export function stubSources(imported: Iterable<string>): Map<string, string> {
  // Keys are paths relative to a source root, with forward slashes, and values are the whole text
  // of the file. Nothing is written to disk here: compileAppJava joins each key to its stubs
  // folder, makes the parent folders and writes the text. That folder then stands on javac's
  // source path after Capacitor's own sources, so a class found in both places is read from
  // Capacitor.
  const files = new Map<string, string>();
  // The union is needed in both directions. Listed declarations name one another in full without
  // an import (AppCompatActivity extends androidx.fragment.app.FragmentActivity), and
  // com.getcapacitor.android.R is outside the prefixes foreignImports matches, so the listed keys
  // go in whether imported or not. On the other side, Intent, Configuration, PackageInfo and
  // ActivityResult appear in listed signatures but have no entry of their own: they exist here
  // only when the caller passes them in. The Set folds a name that is both imported and listed
  // into one.
  const names = new Set([...imported, ...Object.keys(STUBS)]);
  // The order of the names has no effect on the result, since each name gives its own path and no
  // file's text depends on another's. With nothing imported, the loop still runs over the listed
  // declarations.
  for (const fq of names) {
    // The last dot parts the package from the class: in android.os.Bundle it is at index 10, which
    // gives android.os and Bundle. A name has to contain a dot. Without one the index is -1, and
    // the slice for the package would cut off the final letter instead of coming out empty. The
    // keys of STUBS and the matches of foreignImports all have a package in front.
    const dot = fq.lastIndexOf('.');
    const pkg = fq.slice(0, dot);
    // This must be a top-level class, because a nested one would turn its outer class into a
    // package. foreignImports sees to that by stopping at the first capitalised segment: an import
    // of android.os.Build.VERSION arrives as android.os.Build. Nested types therefore have to be
    // written inside the outer class's entry, as VERSION is in Build's.
    const name = fq.slice(dot + 1);
    // A listed declaration wins over the empty class. The empty class is enough where sources
    // merely name the type, in an import, a field or a parameter. It has no members beyond
    // Object's and no type parameters, and it is not an interface, so a type that is called into,
    // given type arguments or implemented needs an entry in STUBS. The type in an entry must be
    // public and carry the same simple name as its key, since Java ties a public type to the name
    // of its file.
    const body = STUBS[fq] ?? `public class ${name} {}`;
    // Path and package line come from the same name and must agree, because javac looks a class up
    // on the source path by its package folders and rejects a file that declares another package.
    // android.os.Bundle becomes android/os/Bundle.java, starting with "package android.os;". All
    // dots have to be replaced, not just the first, or androidx.core.app would end up in a folder
    // named core.app. The body follows the package line with no imports between, which is why
    // entries spell out types of other packages in full.
    files.set(`${pkg.replaceAll('.', '/')}/${name}.java`, `package ${pkg};\n\n${body}\n`);
  }
  return files;
}
