import { AppView } from './src/app/AppView';

export default function App() {
  return <AppView />;
}
