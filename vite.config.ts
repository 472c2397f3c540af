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

export default defineConfig({
  plugins: [react(), pureIonicReactWrappers()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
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
