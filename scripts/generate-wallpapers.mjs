// Generates the bundled wallpapers: public/android/app/src/main/assets/wallpaper/{light,dark}/0.jpg … 34.jpg,
// 1080 × 2340 progressive JPEGs of at most 300 KB each. Every picture is painted in code from a
// recipe and a seed, so each run writes the same bytes. Run: node scripts/generate-wallpapers.mjs
// (optionally with the names of single files, e.g. light/3 dark/12, to redo only those).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isMainThread } from 'node:worker_threads';
import sharp from 'sharp';
import { Rng } from './lib/prng.mjs';
import { Canvas } from './lib/raster.mjs';
import * as S from './lib/scenes.mjs';
import { isWorker, runInWorkers, serveJobs } from './lib/workers.mjs';

/**
 * Both sizes are used twice, for the canvas that is painted and for the raw pixel buffer described
 * to sharp, and the two uses must agree. At 3 bytes a pixel the buffer is read as 1080 × 2340 × 3
 * = 7,581,600 bytes.
 */
export const WIDTH = 1080;
export const HEIGHT = 2340;
/**
 * The number of recipes each set must hold, so valid indexes run from 0 to 34. main refuses to
 * start when a set has another length. The thumbnail script counts by WALLPAPERS_PER_CATEGORY in
 * wallpaperAssets.ts instead, so a change here has to be made there too.
 */
export const COUNT = 35;
/**
 * 307,200 bytes. renderWallpaper compares the encoded length with this and accepts a file of
 * exactly this size. A lower limit costs picture quality, since the search then has to go further
 * down.
 */
export const MAX_BYTES = 300 * 1024;
/**
 * Resolved from the script's own location, one folder up from scripts/, so the working directory
 * of the caller makes no difference. runJob adds the set's name as the last folder.
 */
export const OUT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public/android/app/src/main/assets/wallpaper',
);

/**
 * Links the `scene` name in a recipe to its painter. All painters are called the same way, with
 * the canvas, a seeded Rng and the whole recipe, so a new one must accept those three in that
 * order. Because S is a namespace import, a painter missing from scenes.mjs is just undefined
 * here; the error comes only when a recipe that names it is painted.
 */
const SCENES = {
  mountains: S.sceneMountains,
  waves: S.sceneWaves,
  mesh: S.sceneMesh,
  bokeh: S.sceneBokeh,
  sea: S.sceneSea,
  dunes: S.sceneDunes,
  clouds: S.sceneClouds,
  arches: S.sceneArches,
  bauhaus: S.sceneBauhaus,
  shapes: S.sceneShapes,
  ribbons: S.sceneRibbons,
  planet: S.scenePlanet,
  milkyway: S.sceneMilkyWay,
  neonring: S.sceneNeonRing,
  synthwave: S.sceneSynthwave,
  city: S.sceneCity,
  rays: S.sceneRays,
};

/** The light set: daylight and pastel pictures. */
export const LIGHT = [
  {
    scene: 'mountains',
    sky: ['#fde2d4', '#f9c6c9', '#e8c4e0', '#c9c6ee'],
    sun: { x: 0.62, y: 0.4, r: 80, color: '#fff1d6', glowColor: '#ffd2b0' },
    haze: '#f6d5dc',
    fog: 0.5,
    layers: ['#d9b8d8', '#bfa1cf', '#9f86c0', '#7e6aa8', '#5e4f8c'],
  },
  { scene: 'mesh', colors: ['#ffb39e', '#ff86a8', '#c992f2', '#86b6ff', '#ffe3a3', '#ffa583'], repeat: 3 },
  {
    scene: 'waves',
    sky: ['#e7fbf8', '#c4f1ea'],
    ramp: ['#a6eadf', '#6fd3c8', '#3bb4ad', '#1f8e92', '#146b78'],
    sun: { x: 0.28, y: 0.14, color: '#fff4d8', r: 110 },
    shadow: 0.22,
  },
  {
    scene: 'sea',
    sky: ['#5fb2ea', '#98d0f3', '#d3ecf9', '#f1f9fc'],
    sun: { x: 0.7, y: 0.3, r: 70, color: '#fffbea', glowColor: '#ffffff', glowAlpha: 0.6 },
    clouds: { count: 7, color: '#ffffff', shade: '#dceaf5', alpha: 0.8 },
    seaTop: '#8fd4e0',
    seaBottom: '#1e7fa8',
    haze: '#e6f6fa',
    glitterAlpha: 0.5,
    horizon: 0.58,
    islands: [{ x: 0.18, w: 0.22, amp: 60, color: '#8fb7c7' }],
  },
  {
    scene: 'dunes',
    sky: ['#8fcaec', '#cfeaf6', '#fcebd6'],
    sun: { x: 0.3, y: 0.2, r: 70, color: '#fffbea' },
    layers: [
      ['#f8dcb8', '#ecc096'],
      ['#f5cd9d', '#e3a873'],
      ['#f1bd83', '#d7925a'],
      ['#eeab6c', '#c87b44'],
      ['#e99a58', '#b56634'],
    ],
    haze: '#fbe6cf',
  },
  {
    scene: 'bokeh',
    sky: ['#fff6ec', '#fde3e8', '#efe2fb'],
    colors: ['#ffffff', '#ffc6d6', '#d4c2ff', '#ffe2a8', '#c2ecff'],
    mode: 'normal',
    aNear: 0.5,
    aFar: 0.25,
  },
  {
    scene: 'arches',
    sky: ['#f7efe4', '#f2e3d1'],
    sun: { x: 0.5, y: 0.3, r: 120, color: '#e9a57f' },
    colors: ['#c2674a', '#dd9a5c', '#e9c79a', '#a9b89a'],
    cy: 0.66,
    band: 90,
    inner: 100,
    ground: '#ead7c0',
  },
  {
    scene: 'mountains',
    style: 'hills',
    sky: ['#a9dcff', '#dcf2ff', '#fffbe8'],
    sun: { x: 0.3, y: 0.33, r: 85, color: '#fffbe6', glowColor: '#fff6c8' },
    layers: ['#d4ebbd', '#b0d993', '#8ac472', '#66a95a', '#468c47'],
    haze: '#f0f9e8',
    fog: 0.4,
    ampFar: 300,
    ampNear: 260,
  },
  {
    scene: 'mountains',
    style: 'hills',
    sky: ['#e3ece8', '#edf3ef', '#f6f6ef'],
    layers: ['#bccdc4', '#9ab3a8', '#789488', '#587469', '#3a574e'],
    trees: 4,
    haze: '#edf2ee',
    fog: 0.65,
    ampFar: 240,
    ampNear: 200,
    shade: 0.1,
  },
  { scene: 'mesh', colors: ['#9ff2cf', '#74d8ff', '#fff199', '#8eeaa8', '#b9e2ff', '#fff5c2'], repeat: 2 },
  {
    scene: 'waves',
    sky: ['#fff3e2', '#ffdcc7'],
    ramp: ['#ffc7ab', '#ffa48e', '#f47f80', '#d0637d', '#9a4f7e'],
    sun: { x: 0.72, y: 0.16, color: '#fff3d2', r: 100 },
    shadow: 0.25,
  },
  {
    scene: 'clouds',
    sky: ['#94c3f2', '#c9e0fa', '#f7e4ef'],
    sun: { x: 0.68, y: 0.22, r: 70, color: '#fffbef' },
    ramp: ['#dccdf0', '#e7d5ef', '#f1ddec', '#f9e9ef', '#fff6f5'],
    top: 0.42,
    shadow: 0.15,
    shadowColor: '#7d6aa8',
  },
  {
    scene: 'shapes',
    kind: 'pills',
    sky: ['#f8f2ff', '#eef4ff'],
    colors: ['#ffc8dd', '#bde0fe', '#cdb4db', '#a2d2ff', '#ffafcc'],
    count: 14,
    shadow: 0.14,
    shadowColor: '#6b5a8e',
  },
  {
    scene: 'sea',
    sky: ['#a4b6e6', '#d9bfdb', '#ffd3b4', '#ffe6c4'],
    sun: { x: 0.42, y: 0.545, r: 95, color: '#fff0cf', glowColor: '#ffc99a', glowAlpha: 0.7 },
    seaTop: '#f2c7b6',
    seaBottom: '#8a8ec3',
    horizon: 0.6,
    glitter: '#fff6e8',
  },
  {
    scene: 'mountains',
    sky: ['#6bb0e8', '#a7d1f2', '#e6f3fb'],
    layers: ['#c6dbef', '#9fc0e4', '#7ca4d4', '#5984be', '#3c65a0'],
    rim: { color: '#ffffff', width: 5, alpha: 0.7 },
    haze: '#e9f3fb',
    fog: 0.45,
    sharp: 0.6,
  },
  {
    scene: 'bauhaus',
    bg: '#f4efe6',
    colors: ['#e76f51', '#f4a261', '#e9c46a', '#2a9d8f', '#f4efe6', '#e6dccb'],
    cols: 3,
  },
  {
    scene: 'arches',
    sky: ['#fde9da', '#f9d6c4'],
    colors: ['#b5523b', '#d98b5f', '#ecbf8c', '#f3dcc0', '#8fa58a'],
    sun: { x: 0.72, y: 0.2, r: 80, color: '#f2b48e' },
    cy: 0.6,
    band: 75,
    inner: 90,
    ground: '#f3dfcb',
    hills: [
      { y: 0.74, amp: 50, color: '#e7c3a3' },
      { y: 0.86, amp: 60, color: '#d9a486' },
    ],
  },
  {
    scene: 'mesh',
    colors: ['#c9d6ff', '#93abff', '#d9b8ff', '#ffffff', '#a6d4ff', '#efe0ff'],
    repeat: 3,
    sheen: { x: 0.3, y: 0.3, alpha: 0.25 },
  },
  {
    scene: 'dunes',
    sky: ['#f7c2cf', '#fde0df', '#fff0e8'],
    sun: { x: 0.68, y: 0.26, r: 80, color: '#fffaf0' },
    layers: [
      ['#f8d6d2', '#e9b8bb'],
      ['#f4c4c0', '#dd9ea6'],
      ['#efb2ae', '#cf8794'],
      ['#e99f9c', '#bd7183'],
    ],
    lightFromLeft: false,
    haze: '#fde5e3',
  },
  {
    scene: 'waves',
    sky: ['#f5f0ff', '#e7ddfb'],
    ramp: ['#ddd0f7', '#c3aeee', '#a78ee2', '#8a71cf', '#6e58b6'],
    moon: { x: 0.7, y: 0.15, r: 70, color: '#ffffff', glowAlpha: 0.25 },
    shadow: 0.2,
    count: 8,
  },
  {
    scene: 'bokeh',
    mesh: { colors: ['#ffd3e2', '#ffc1d9', '#c9ecff', '#d9ffd0', '#fff1c1'], repeat: 2 },
    colors: ['#ffffff', '#ffd1e1', '#c9f0ff', '#e4ffd2'],
    mode: 'screen',
    aNear: 0.75,
    aFar: 0.35,
    count: 44,
  },
  {
    scene: 'mountains',
    lake: true,
    horizon: 0.6,
    sky: ['#7dbbee', '#b9dcf5', '#eef7fb'],
    layers: ['#b2cde3', '#86a8c8', '#5f87ab', '#3e6a73'],
    trees: 1,
    ampFar: 420,
    ampNear: 70,
    haze: '#e5f1f9',
    fog: 0.3,
    water: '#a5c9df',
    rim: { color: '#ffffff', width: 4, alpha: 0.6 },
    sharp: 0.6,
  },
  {
    scene: 'shapes',
    sky: ['#fff5eb', '#fde7ee'],
    colors: ['#ff9a8b', '#ffd36e', '#8fd3c7', '#9aa8ff', '#f7a8d8'],
    alpha: 0.55,
    mode: 'multiply',
    lighten: 0.2,
    balance: true,
    count: 9,
    shadow: 0,
  },
  {
    scene: 'ribbons',
    sky: ['#fdf5f7', '#f2ecfb'],
    colors: ['#f6bfd5', '#d6c1f2', '#b9dcf4', '#f9d9c0'],
    shadow: 0.12,
    sheen: 0.6,
    depth: 0.25,
  },
  {
    scene: 'sea',
    sky: ['#3ea9e6', '#8fd2f4', '#dcf4fb'],
    sun: { x: 0.24, y: 0.16, r: 60, color: '#fffdf0', glowColor: '#ffffff', glowAlpha: 0.7 },
    clouds: { count: 5, color: '#ffffff', shade: '#e3f1f9', alpha: 0.85 },
    seaTop: '#5dd0cf',
    seaBottom: '#11709d',
    horizon: 0.52,
    glitterAlpha: 0.35,
    islands: [
      { x: 0.72, w: 0.2, amp: 90, color: '#4f9a86' },
      { x: 0.95, w: 0.12, amp: 45, color: '#72ae9c' },
    ],
  },
  {
    scene: 'mountains',
    style: 'hills',
    sky: ['#ffe6c2', '#ffd3a1', '#ffc58f'],
    sun: { x: 0.65, y: 0.36, r: 95, color: '#fff1d0', glowColor: '#ffd9a0' },
    layers: ['#f5c890', '#ebaa6f', '#dc8952', '#c2683f', '#994b30'],
    haze: '#ffe3bd',
    fog: 0.35,
    ampFar: 260,
    ampNear: 240,
    trees: 1,
  },
  {
    scene: 'rays',
    sky: ['#e9fcff', '#b2ebf2', '#62c6d8', '#2e93b3'],
    ray: '#ffffff',
    alpha: 0.45,
    motes: '#ffffff',
    x: 0.35,
    reach: 0.8,
  },
  {
    scene: 'clouds',
    sky: ['#ffd5c6', '#ffe7da', '#fff4ea'],
    sun: { x: 0.3, y: 0.28, r: 60, color: '#fffaf2', glowColor: '#ffe0c4' },
    peaks: {
      y: 0.6,
      amp: 460,
      color: '#b6a6d0',
      bottom: '#d9cbe6',
      rim: { color: '#ffffff', width: 4, alpha: 0.6 },
    },
    ramp: ['#f3e3ef', '#f7e8ef', '#fbf0f1', '#fff8f6'],
    top: 0.55,
    shadow: 0.16,
    shadowColor: '#9a7fa8',
  },
  {
    scene: 'waves',
    sky: ['#f4fbef', '#e3f4e6'],
    ramp: ['#d8f3dc', '#b7e4c7', '#95d5b2', '#74c69d', '#52b788', '#40916c'],
    sun: { x: 0.5, y: 0.16, color: '#fffbe8', r: 120 },
    shadow: 0.2,
    count: 8,
  },
  {
    scene: 'ribbons',
    sky: ['#fff8ef', '#fdebd8'],
    colors: ['#ffd6a5', '#ffb1a8', '#fde8a0'],
    shadow: 0.14,
    thick: 1.3,
    tilt: -0.4,
    depth: 0.3,
  },
  {
    scene: 'dunes',
    sky: ['#f5ece0', '#f1e6d7', '#ede0cf'],
    layers: [
      ['#efe1cd', '#e0cdb3'],
      ['#ead6bc', '#d6bd9d'],
      ['#e4caa9', '#cbab87'],
      ['#ddbd97', '#bf9a73'],
    ],
    sun: { x: 0.7, y: 0.3, r: 60, color: '#fffaf2', glowColor: '#fff1de' },
    top: 0.56,
    deepen: 0.15,
  },
  {
    scene: 'mountains',
    sky: ['#effff8', '#d1f6ea', '#b5ecdc'],
    sun: { x: 0.38, y: 0.36, r: 75, color: '#ffffff', glowColor: '#f4fff6' },
    layers: ['#a8e6cf', '#7fd1b9', '#5bb9a3', '#3f9b8c', '#2a7a73'],
    haze: '#e2fbf1',
    fog: 0.45,
  },
  {
    scene: 'bauhaus',
    bg: '#fbf7f0',
    colors: ['#f2b5a7', '#f6d6ad', '#a9cbb7', '#9db4c0', '#fbf7f0', '#e8a598'],
    cols: 4,
  },
  {
    scene: 'sea',
    sky: ['#c3d0ff', '#dcdcff', '#ffe4ee', '#fff1f0'],
    sun: { x: 0.55, y: 0.4, r: 130, color: '#fff8f4', glowColor: '#ffffff', glowAlpha: 0.4 },
    clouds: { count: 6, color: '#ffffff', shade: '#efdcef', alpha: 0.7 },
    seaTop: '#d6d4f2',
    seaBottom: '#8b93d3',
    horizon: 0.62,
    glitterAlpha: 0.5,
  },
  { scene: 'mesh', colors: ['#ffe97a', '#ffb86b', '#ff9090', '#ffc2df', '#fff7e0', '#ffd08a'], repeat: 2 },
];

/** The dark set: night scenes, deep blues and purples, neon on black. */
export const DARK = [
  {
    scene: 'mountains',
    sky: ['#02040f', '#061230', '#0b2344'],
    stars: 900,
    aurora: {},
    haze: '#10284a',
    fog: 0.25,
    horizon: 0.66,
    lake: true,
    ampFar: 330,
    ampNear: 60,
    layers: ['#0c1a2e', '#070f1c', '#03070e'],
    trees: 1,
    water: '#071428',
  },
  {
    scene: 'mountains',
    sky: ['#050914', '#0c1836', '#1f3b6e'],
    stars: 800,
    moon: { x: 0.7, y: 0.2, r: 70 },
    layers: ['#2a4373', '#1f3560', '#15284b', '#0c1a35', '#050c1c'],
    haze: '#3a5a8a',
    fog: 0.25,
  },
  {
    scene: 'synthwave',
    sky: ['#07011a', '#1e0a40', '#5a1766', '#b8336f'],
    sun: ['#ffe76a', '#ff9a3c', '#ff3d7f'],
    mountain: '#12041f',
    grid: '#ff4fd8',
    floor: ['#170430', '#050010'],
  },
  {
    scene: 'planet',
    sky: ['#010104', '#04051a'],
    nebula: { colors: ['#ff4d9d', '#7a3cff', '#2ad1ff'], alpha: 0.55, cy: 0.35 },
    stars: 900,
    x: 0.5,
    y: 1.02,
    r: 0.78,
    atmosphere: '#6b7bff',
    surface: ['#02020a', '#080c26', '#1e2a6e', '#7f9cff'],
    light: [0.15, -1, -0.25],
  },
  {
    scene: 'mesh',
    colors: ['#07061a', '#3a0ca3', '#7209b7', '#c21e72', '#0a0a28', '#4361ee', '#05050f'],
    repeat: 3,
    base: '#05050f',
  },
  {
    scene: 'bokeh',
    sky: ['#05060f', '#101530', '#1c1a3a'],
    colors: ['#ffb347', '#ff6f61', '#ffd56b', '#6fa8ff', '#ff8fb1'],
    mode: 'screen',
    aNear: 0.55,
    aFar: 0.25,
    count: 42,
  },
  {
    scene: 'waves',
    sky: ['#020a18', '#07203d'],
    ramp: ['#12457a', '#0d3664', '#0a294f', '#071d3b', '#041228'],
    moon: { x: 0.3, y: 0.14, r: 70, phase: 0.55 },
    stars: 400,
    shadow: 0.55,
    edgeLight: 0.04,
  },
  {
    scene: 'sea',
    sky: ['#030816', '#0a1a3a', '#1b3566'],
    stars: 700,
    moon: { x: 0.5, y: 0.42, r: 80 },
    seaTop: '#1a2f5a',
    seaBottom: '#040a1a',
    glitter: '#dfe8ff',
    haze: '#2a4270',
    reflect: 0.45,
  },
  {
    scene: 'dunes',
    sky: ['#03040f', '#0d1535', '#25305e'],
    stars: 900,
    moon: { x: 0.25, y: 0.2, r: 60, phase: 0.6 },
    layers: [
      ['#4a5590', '#222a58'],
      ['#3f4980', '#1a2048'],
      ['#343d6e', '#131838'],
      ['#29305c', '#0c1028'],
    ],
    haze: '#3a4a80',
  },
  {
    scene: 'neonring',
    sky: ['#030008', '#0d0420', '#1a0830'],
    floor: ['#0d0620', '#020006'],
    colors: ['#ff2fd0', '#7a5cff', '#22e4ff'],
    cy: 0.45,
    r: 0.32,
  },
  {
    scene: 'planet',
    sky: ['#010104', '#03030d'],
    stars: 1100,
    x: 0.5,
    y: 0.95,
    r: 0.72,
    atmosphere: '#3d8bff',
    surface: ['#02030a', '#0a1a3a', '#1f4f8f', '#6fb0ff'],
    bands: true,
  },
  {
    scene: 'mountains',
    style: 'hills',
    sky: ['#040a10', '#0b1a24', '#163040'],
    moon: { x: 0.68, y: 0.26, r: 80, color: '#f1f4e8', glowColor: '#9fd0e0' },
    stars: 300,
    layers: ['#17333f', '#112833', '#0c1d26', '#07131a', '#030a0e'],
    trees: 4,
    fog: 0.35,
    haze: '#2b4b5c',
    ampFar: 220,
    ampNear: 200,
  },
  {
    scene: 'mountains',
    sky: ['#03020c', '#0b0926', '#1a1640'],
    stars: 800,
    aurora: { colors: ['#ff9be0', '#d05cff', '#7a48ff', '#2a2a9a'], bands: 2 },
    layers: ['#171237', '#100c29', '#0a071c', '#05030f'],
    haze: '#2a2060',
    fog: 0.2,
    horizon: 0.68,
  },
  {
    scene: 'shapes',
    sky: ['#07070d', '#10101c'],
    colors: ['#3a0ca3', '#7209b7', '#4361ee', '#b5179e'],
    alpha: 0.55,
    mode: 'screen',
    rings: '#ff5fd2',
    shadow: 0.4,
    lighten: 0.2,
  },
  {
    scene: 'waves',
    sky: ['#010d12', '#03212a'],
    ramp: ['#0d5a66', '#0a4754', '#073541', '#04252e', '#02151b'],
    rim: { color: '#4ff2e0', width: 2, alpha: 0.8 },
    stars: 300,
    shadow: 0.5,
    edgeLight: 0,
  },
  {
    scene: 'milkyway',
    sky: ['#02030a', '#070b1c', '#121a33'],
    glow: ['#4a58b8', '#b8a8f0', '#ffe0c0'],
    a: [0.1, 0.95],
    b: [0.95, 0.05],
    land: ['#070912', '#03040a'],
    trees: '#010204',
  },
  {
    scene: 'city',
    sky: ['#04050f', '#0c1233', '#2a2a5c', '#5a3d6e'],
    stars: 300,
    moon: { x: 0.75, y: 0.18, r: 55, phase: 0.5 },
    rows: [
      { base: 0.62, hMin: 120, hMax: 380, color: '#1a1d3f', fog: '#3b3a6a' },
      { base: 0.7, hMin: 150, hMax: 560, color: '#080a16', windows: '#ffcf7a', lit: 240 },
    ],
    water: '#06081a',
  },
  {
    scene: 'ribbons',
    sky: ['#030308', '#0a0a18'],
    colors: ['#ff2e88', '#7a3cff', '#00d1ff'],
    mode: 'screen',
    sheen: 0.7,
    depth: 0.75,
    alpha: 0.9,
    thick: 0.8,
  },
  {
    scene: 'mesh',
    colors: ['#01140f', '#0b3d2e', '#1b7f5c', '#0a2a3a', '#02060a', '#22a89c'],
    repeat: 3,
    base: '#02060a',
  },
  {
    scene: 'clouds',
    sky: ['#060a18', '#101a38', '#24325e'],
    stars: 500,
    moon: { x: 0.62, y: 0.27, r: 120, phase: 0.6, glowAlpha: 0.45 },
    ramp: ['#2b3763', '#222c52', '#1a2342', '#131a33', '#0c1124'],
    top: 0.5,
    shadow: 0.35,
    edge: 0.12,
  },
  {
    scene: 'mountains',
    lake: true,
    horizon: 0.58,
    sky: ['#050a18', '#0f1f40', '#28406e'],
    stars: 600,
    moon: { x: 0.35, y: 0.2, r: 65 },
    layers: ['#1d2f55', '#14213f', '#0a1328'],
    ampFar: 450,
    ampNear: 90,
    water: '#0a1730',
    sharp: 0.6,
    rim: { color: '#8fb0e8', width: 3, alpha: 0.5 },
  },
  {
    scene: 'bokeh',
    mesh: { colors: ['#0a0416', '#1f0b3a', '#3b0f5a', '#0d0620', '#14072e'] },
    colors: ['#b36bff', '#ff6bd6', '#6b8bff', '#ffffff'],
    mode: 'screen',
    aNear: 0.5,
    aFar: 0.2,
    count: 36,
  },
  {
    scene: 'neonring',
    sky: ['#070306', '#1a0710', '#2a0a18'],
    floor: ['#14060c', '#030102'],
    colors: ['#ff8a00', '#ff2e63', '#ffd000'],
    fill: ['#1a0710', '#3a0c1c'],
    cy: 0.5,
    r: 0.3,
    width: 14,
    horizon: 0.72,
    spin: 1.5,
  },
  {
    scene: 'mountains',
    sky: ['#0b0820', '#24123c', '#4f1f4f', '#9a3f4c', '#d9784c'],
    layers: ['#2a1535', '#1c0e28', '#12081c', '#090410'],
    haze: '#6a2a4a',
    fog: 0.25,
    horizon: 0.66,
    stars: 400,
  },
  {
    scene: 'rays',
    sky: ['#0c5670', '#06304a', '#03142a', '#010812'],
    ray: '#7fe3ff',
    alpha: 0.3,
    motes: '#aef0ff',
    bottom: ['#041622', '#01060c'],
  },
  {
    scene: 'shapes',
    kind: 'pills',
    sky: ['#0c0c16', '#141424'],
    colors: ['#1d3557', '#2f4b8a', '#3a2a72', '#6a3cb8', '#12505c'],
    lighten: 0.3,
    shadow: 0.55,
    angle: 0.7,
  },
  {
    scene: 'sea',
    sky: ['#01040c', '#041428', '#0a2a44'],
    stars: 800,
    aurora: { colors: ['#8dffd0', '#2ce6b0', '#1597b8', '#3a3ad0'], amp: 150, under: 0.2 },
    moon: { x: 0.8, y: 0.12, r: 40, phase: 0.55 },
    seaTop: '#08263a',
    seaBottom: '#01070e',
    glitter: '#bfeaff',
    glitterAlpha: 0.35,
    horizon: 0.64,
    reflect: 0.65,
  },
  {
    scene: 'dunes',
    sky: ['#07040c', '#1a0c24', '#3a1a3a'],
    stars: 600,
    moon: { x: 0.7, y: 0.22, r: 70, color: '#ffe8d8', glowColor: '#ff9ab8' },
    layers: [
      ['#5a2a44', '#32162a'],
      ['#4a2038', '#281020'],
      ['#3a182c', '#1e0a18'],
      ['#2a1020', '#140610'],
    ],
    haze: '#5a2a4a',
  },
  {
    scene: 'mountains',
    style: 'hills',
    sky: ['#03030a', '#0a0f2a', '#1d2b5c', '#4a3f80'],
    stars: 1600,
    meteors: [
      { x: 0.3, y: 0.22, len: 380, angle: 2.6 },
      { x: 0.8, y: 0.4, len: 200, angle: 2.5 },
    ],
    layers: ['#0d0f24', '#07081a', '#030410'],
    ampFar: 160,
    ampNear: 140,
    horizon: 0.72,
  },
  {
    scene: 'waves',
    sky: ['#05020d', '#0b0418'],
    ramp: ['#13072a', '#100522', '#0c041a', '#080312', '#05020b'],
    rim: { color: '#ff3dcf', width: 2.5, alpha: 1 },
    shadow: 0.6,
    edgeLight: 0,
    count: 9,
  },
  {
    scene: 'planet',
    sky: ['#020108', '#07031a'],
    stars: 700,
    nebula: { colors: ['#3a1a8f', '#b03cff', '#ff5fae'], alpha: 0.4, cy: 0.5 },
    x: 0.5,
    y: 0.42,
    r: 0.3,
    atmosphere: '#b36bff',
    surface: ['#05020f', '#2a0f5a', '#8a3cff', '#ffb0e8'],
    bands: true,
    light: [-0.7, -0.5],
  },
  {
    scene: 'ribbons',
    sky: ['#07080f', '#0f1020'],
    colors: ['#2a3b8f', '#5b2a86', '#1b6f8a', '#243060'],
    sheen: 0.45,
    depth: 0.6,
    shadow: 0.5,
  },
  {
    scene: 'bauhaus',
    bg: '#101418',
    colors: ['#1f2a36', '#c8694f', '#3d405b', '#5f8f7a', '#c9a66b', '#101418', '#161c22'],
    cols: 3,
  },
  {
    scene: 'synthwave',
    sky: ['#010314', '#061a40', '#0f3b7a', '#1a6fa8'],
    sun: ['#fdf5a6', '#7ff0ff', '#2b7bff'],
    mountain: '#020a1e',
    grid: '#2de2ff',
    floor: ['#031030', '#00040c'],
    sunR: 0.26,
  },
  {
    scene: 'mountains',
    sky: ['#070b14', '#101a2c', '#1c2c46'],
    moon: { x: 0.3, y: 0.16, r: 45, phase: 0.6 },
    stars: 500,
    layers: ['#25374f', '#1c2b40', '#142033', '#0d1625', '#070c16'],
    haze: '#3a5172',
    fog: 0.3,
    sharp: 0.6,
  },
];

/**
 * The keys do several jobs: they pick the recipe list, name the output folder and form the first
 * half of names such as `dark/12`. A recipe's place in its list is its identity, as both its file
 * name and its seeds come from the index. Inserting one in the middle therefore renames and
 * repaints the recipes after it, while replacing one in place leaves the others as they were.
 */
export const SETS = { light: LIGHT, dark: DARK };

/** Paints one wallpaper and returns its canvas (floating-point pixels). */
export function paintWallpaper(set, index) {
  // For example, `dark` and 2 give the first synthwave recipe. An index past the end gives
  // undefined, and reading its `scene` below then throws.
  const recipe = SETS[set][index];
  // A new canvas for each call, so nothing from one picture can show through in the next, and the
  // caller may change what it gets back.
  const cv = new Canvas(WIDTH, HEIGHT);
  // The seed depends only on the set and the index: light/3 is painted with 1003 and dark/3 with
  // 2003. With 35 recipes a set, the ranges 1000 to 1034 and 2000 to 2034 never meet, so two
  // recipes of the same scene still draw different random numbers. Any set other than `light`
  // would take the 2000 range. The painter works on the canvas itself, and what it returns is
  // ignored.
  SCENES[recipe.scene](cv, new Rng((set === 'light' ? 1000 : 2000) + index), recipe);
  return cv;
}

/**
 * Renders one wallpaper to JPEG bytes: the highest quality from 92 down that fits in MAX_BYTES.
 */
export async function renderWallpaper(set, index) {
  // Painting is done once, before the quality search, because the pixels don't depend on the
  // quality; only the encoding below is repeated.
  const cv = paintWallpaper(set, index);
  // The second argument is again fixed by the set and the index, 11 for light/0 and 23 for dark/0,
  // so it is the same in every run. Unlike the painting seeds these ranges overlap: light/12 and
  // dark/0 both pass 23. A random or time-based value here would make the files differ from run to
  // run.
  const raw = cv.toBytes(1, index + (set === 'light' ? 11 : 23));
  // Raw pixels carry no header, so sharp has to be told the size and the three channels. These
  // must match the canvas that toBytes was called on, or the buffer can't be read as this picture.
  const image = sharp(raw, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } });
  // The loop has no end condition of its own and leaves only through the return below. It tries
  // 92, 88, 84 and so on in steps of 4, at most 14 encodings, the last at 40. Since it goes
  // downwards and waits for each result, the first file that fits is also the best of the steps
  // tried.
  for (let quality = 92; ; quality -= 4) {
    // Each try encodes a clone of the raw image, so the options of one try don't carry over to the
    // next and no try starts from pixels already damaged by JPEG. Full colour resolution (4:4:4)
    // is kept for 92, 88 and 84. From 80 down the colour is stored at half the width and height
    // (4:2:0), which saves bytes where the limit is already hard to meet.
    const buf = await image
      .clone()
      .jpeg({
        quality,
        progressive: true,
        mozjpeg: true,
        chromaSubsampling: quality >= 82 ? '4:4:4' : '4:2:0',
      })
      .toBuffer();
    // A file of 310,000 bytes at 92 is over the limit, so 88 is tried next; one of 290,000 bytes
    // there is returned with quality 88. At 40 the file is returned whatever its size, which is
    // what guarantees that the loop ends.
    if (buf.length <= MAX_BYTES || quality <= 40) return { buf, quality };
  }
}

/**
 * The work of one job inside a worker: it takes the two parts of a [set, index] pair from main's
 * list and returns the line that is printed for it. Jobs share no state and write to separate
 * files, so they can run in any order and side by side.
 */
async function runJob(set, index) {
  const { buf, quality } = await renderWallpaper(set, index);
  const dir = join(OUT_DIR, set);
  // With `recursive`, a folder that already exists is not an error, so each job can make sure of
  // its own folder without caring whether another job of the same set got there first.
  mkdirSync(dir, { recursive: true });
  // Written only once the encoding has succeeded, so a recipe that throws leaves the earlier
  // picture in place. An existing file of that name is replaced.
  writeFileSync(join(dir, `${index}.jpg`), buf);
  // The size is divided by 1024, the unit MAX_BYTES is given in, and rounded to whole KB. The
  // quality shows how far the search had to go: q92 means the first try fitted, q80 that it was
  // the fourth and the first with reduced colour resolution.
  return `${set}/${index}.jpg  ${(buf.length / 1024).toFixed(0)} KB  q${quality}`;
}

/**
 * Builds the whole job list before any worker is started. `filter` holds names in the form
 * `light/3`; when it is empty all 70 pictures are made.
 */
async function main(filter) {
  const jobs = [];
  for (const set of Object.keys(SETS)) {
    // Both sets are checked even when only single files were asked for, and a mismatch stops the
    // run before anything is written. With 34 recipes the last job would find no recipe, and with
    // 36 the last recipe would never be painted.
    if (SETS[set].length !== COUNT) throw new Error(`${set} has ${SETS[set].length} recipes, not ${COUNT}`);
    // A name must match exactly, without leading zeros or an extension: `light/3` is found,
    // `light/03` and `light/3.jpg` are not. Jobs follow the order of the sets, not of the
    // arguments, so `dark/12 light/3` gives light/3 first.
    for (let i = 0; i < COUNT; i++) if (!filter.length || filter.includes(`${set}/${i}`)) jobs.push([set, i]);
  }
  // The workers load this same file, and the name passed here must equal the one tested by
  // isWorker below. If they differed, a worker would take neither branch and no job would be
  // served.
  await runInWorkers(new URL(import.meta.url), 'wallpaper-worker', jobs, (line) => console.log(line));
}

// The module is loaded in three ways: by a worker, which serves jobs; as the script that was run,
// which hands them out; and by an import, which does neither and only gets the exports. This has
// to stay at the end, since runJob needs constants such as SCENES and SETS, which can't be read
// until their declarations have run. The isMainThread test matters because the path comparison can
// also hold inside a worker running this file, which would then start workers of its own.
if (isWorker('wallpaper-worker')) {
  serveJobs(runJob);
} else if (isMainThread && process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // The first two entries of argv are the Node binary and this script's path, so the names to redo
  // begin at the third: `light/3 dark/12` arrives as a list of two.
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    // The exit code tells a calling script or build that the run failed. It also ends the process
    // at once, along with any workers still painting, so pictures not yet written by then keep
    // their earlier files.
    process.exit(1);
  });
}
