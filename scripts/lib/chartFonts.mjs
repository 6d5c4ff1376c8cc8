// The fonts the chart page ships, as files of installed packages: copied by scripts/build-chart.mjs
// into the page's fonts/ folder, and credited by the open-source notice.
export const CHART_FONTS = [
  '@fontsource/roboto-condensed/files/roboto-condensed-latin-400-normal.woff2',
  '@fontsource/eczar/files/eczar-latin-400-normal.woff2',
];
