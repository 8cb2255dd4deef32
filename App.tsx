import { LaunchRoot } from './src/app/LaunchRoot';

// Only the splash page is in the script the app starts with; the rest loads after it is drawn.
const loadApp = () => import('./src/app/startApp').then((app) => app.startApp());

export default function App() {
  return <LaunchRoot load={loadApp} />;
}
