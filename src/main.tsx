import './internal/early_start_up';
import './internal/react_runtime';
import './internal/log_file';
import './other/fonts/pt_sans.css';
import { main } from './app_entry';
import { createBrowserPlatform } from './internal/browser_start_up_platform';
import { SplashFirstFrame } from './platform/first_frame/splash_first_frame';
import styles from './main.module.css';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

// On a phone the app fills the screen; on a desktop it sits in a centred phone frame.
const frame = document.createElement('div');
frame.className = styles.phoneFrame;
root.append(frame);

let viewTreeStarted = false;
const platform = createBrowserPlatform(frame);
void main({
  ...platform,
  startViewTree: (view) => {
    viewTreeStarted = true;
    platform.startViewTree(view);
  },
}).then(() => {
  if (!viewTreeStarted) new SplashFirstFrame().showFailure();
});
