// Which SVG under art/ becomes which PNG under assets/, at which size.
export const artJobs = [
  { source: 'launcher/icon.svg', output: 'launcher/icon.png', width: 1024, height: 1024 },
  { source: 'launcher/icon.svg', output: 'launcher/favicon.png', width: 64, height: 64 },
  { source: 'launcher/icon.svg', output: 'launcher/icon_app_logo.png', width: 432, height: 432 },
  {
    source: 'launcher/adaptive-foreground.svg',
    output: 'launcher/adaptive-foreground.png',
    width: 1024,
    height: 1024,
  },
  {
    source: 'launcher/bg_launcher.svg',
    output: 'launcher/bg_launcher.png',
    width: 1024,
    height: 1024,
  },
];
