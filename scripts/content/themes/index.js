// @ts-check
'use strict';
// One painter per gallery theme. Each takes a blank canvas and a seeded Rng
// and paints a whole scene; every choice (palette, layout, detail) is drawn
// from the Rng so pictures in a gallery differ but repeat exactly.

const { aurora } = require('./aurora');
const { ocean } = require('./ocean');
const { dunes } = require('./dunes');
const { nebula } = require('./nebula');
const { neonCity } = require('./neon-city');
const { mountains } = require('./mountains');
const { forest } = require('./forest');
const { fluid } = require('./fluid');
const { sunset } = require('./sunset');
const { lowPoly } = require('./low-poly');

/** @typedef {import('../canvas').Canvas} Canvas */
/** @typedef {import('../random').Rng} Rng */
/** @typedef {(cv: Canvas, rng: Rng) => void} Painter Paints a whole scene onto a blank canvas. */

/** The painter of each gallery theme, by theme name. */
const painters = {
  aurora,
  ocean,
  dunes,
  nebula,
  neonCity,
  mountains,
  forest,
  fluid,
  sunset,
  lowPoly,
};

/** @typedef {keyof typeof painters} ThemeName */

module.exports = painters;
