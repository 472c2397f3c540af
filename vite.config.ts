import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules (and the icon package's) only define their element when asked
// (defineCustomElement), so they are free of side effects for the bundler: the components no screen
// uses drop out of the build.
const ionicComponent =
  /[\\/](?:@ionic[\\/]core[\\/]components[\\/]ion-|ionicons[\\/]components[\\/])[^\\/]+\.js$/;

// The toolkit's React layer wraps its routing, tab, back-button and icon components in calls it
// does not mark pure; unused, they would keep their elements (and a second icon runtime) in the
// start-up bundle. The calls are pure: say so.
function pureIonicReactWrappers(): Plugin {
  return {
    name: 'pure-ionic-react-wrappers',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return code.replace(/= (createForwardRef(?:\$1)?|React\.memo)\(/g, '= /*@__PURE__*/ $1(');
    },
  };
}

// The page paints the splash by itself: its logo travels inside the page (no second request), and
// the app's stylesheets are linked after the splash, where they hold back neither its first paint
// nor the app's scripts (which wait for the sheets before they run).
const splashLogo = 'src/assets/images/logo3.jpg';
function splashInPage(): Plugin[] {
  return [
    {
      name: 'splash-logo-in-page',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) =>
          html.replace(
            `src="/${splashLogo}"`,
            `src="data:image/jpeg;base64,${readFileSync(splashLogo).toString('base64')}"`,
          ),
      },
    },
    {
      name: 'stylesheets-after-splash',
      transformIndexHtml: {
        order: 'post',
        handler(html) {
          const sheets: string[] = [];
          const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
            sheets.push(tag.trim());
            return '';
          });
          return rest.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
        },
      },
    },
  ];
}

export default defineConfig({
  plugins: [react(), pureIonicReactWrappers(), ...splashInPage()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    // One stylesheet in module order: the screens' sheets must come after the theme's in the
    // cascade, and linked after the splash the main sheet would otherwise follow the screens' ones
    // that load into the head on first use, and win over them.
    cssCodeSplit: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Other modules keep what their package says.
        moduleSideEffects: (id: string) => (ionicComponent.test(id) ? false : undefined),
        // Reading a property (React.Component in `class … extends React.Component`) runs no code of
        // ours or the toolkit's, so unused classes built that way drop out too.
        propertyReadSideEffects: false,
      },
    },
  },
});
