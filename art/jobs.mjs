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
    source: 'launcher/adaptive-monochrome.svg',
    output: 'launcher/adaptive-monochrome.png',
    width: 1024,
    height: 1024,
  },
  {
    source: 'launcher/notification-icon.svg',
    output: 'launcher/notification-icon.png',
    width: 96,
    height: 96,
  },
  {
    source: 'launcher/bg_launcher.svg',
    output: 'launcher/bg_launcher.png',
    width: 1024,
    height: 1024,
  },
  ...densities(
    'daylogo',
    range(12).map((i) => `frame_${i}`),
    40,
    40,
  ),
  ...densities('daylogo', ['cover_1', 'cover_2', 'cover_3'], 120, 150),
  ...densities('day', ['theme_1', 'theme_2', 'theme_3'], 375, 812),
  ...densities('day', ['calendar_hanger'], 200, 100),
  ...densities('day', ['theme_icon', 'record_icon'], 24, 24),
  ...densities('dayservice', ['header_bg'], 375, 150),
  ...densities('dayservice', ['header_agent'], 120, 120),
  ...densities('dayservice', ['pay_step_green', 'pay_step_blue'], 18, 18),
  ...densities('dayservice', ['refund_tutorial'], 343, 640),
  ...densities('dayservice', ['empty_box'], 180, 135),
  ...densities('onboarding', ['male', 'female', 'student', 'college', 'worker'], 80, 80),
  ...densities('onboarding', ['bg_vip'], 150, 110),
];

// In-app pictures ship at React Native's three densities: name.png is the design size in units.
function densities(folder, names, width, height) {
  return names.flatMap((name) =>
    [1, 2, 3].map((scale) => ({
      source: `${folder}/${name}.svg`,
      output: `${folder}/${name}${scale === 1 ? '' : `@${scale}x`}.png`,
      width: width * scale,
      height: height * scale,
    })),
  );
}

/**
 * Counts from 0, so range(12) gives 0 to 11 and the frames run from frame_0 to frame_11. Like
 * densities, it must stay a function declaration: artJobs calls both while the module is still
 * loading, above the place where they stand, and a const arrow function would throw there.
 */
function range(count) {
  return Array.from({ length: count }, (_, i) => i);
}
