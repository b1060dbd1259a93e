/**
 * NeuQuant colour quantisation (A. Dekker, "Kohonen neural networks for optimal colour
 * quantization", Network: Computation in Neural Systems 5, 1994): a one-dimensional
 * self-organising map of colours learns from one pixel in `samplingFactor`, visited in steps of
 * a prime so the sample spreads over the whole picture. Typed arrays keep it to a few
 * milliseconds on a watch-sized picture.
 */

const PRIMES = [499, 491, 487, 503];
const MIN_PIXELS = 503;
const CYCLES = 100;
const NET_BIAS_SHIFT = 4;
const INT_BIAS_SHIFT = 16;
const INT_BIAS = 1 << INT_BIAS_SHIFT;
const GAMMA_SHIFT = 10;
const BETA_SHIFT = 10;
const BETA = INT_BIAS >> BETA_SHIFT;
const BETA_GAMMA = INT_BIAS << (GAMMA_SHIFT - BETA_SHIFT);
const RADIUS_BIAS_SHIFT = 6;
const RADIUS_BIAS = 1 << RADIUS_BIAS_SHIFT;
const RADIUS_DECREASE = 30;
const ALPHA_BIAS_SHIFT = 10;
const INIT_ALPHA = 1 << ALPHA_BIAS_SHIFT;
const RAD_BIAS_SHIFT = 8;
const RAD_BIAS = 1 << RAD_BIAS_SHIFT;
const ALPHA_RAD_BIAS = 1 << (ALPHA_BIAS_SHIFT + RAD_BIAS_SHIFT);

/**
 * The learned colours of an RGBA picture (alpha is not learned) as opaque RGBA bytes, one
 * entry per neuron: `colours` entries, duplicates possible.
 */
export function neuQuantPalette(rgba: Uint8Array, samplingFactor: number, colours = 256): Uint8Array {
  const count = rgba.length >> 2;
  // One array per channel, scaled up by NET_BIAS_SHIFT bits for precision.
  const red = new Float64Array(colours);
  const green = new Float64Array(colours);
  const blue = new Float64Array(colours);
  const freq = new Int32Array(colours);
  const bias = new Int32Array(colours);
  for (let i = 0; i < colours; i++) {
    red[i] = green[i] = blue[i] = (i << (NET_BIAS_SHIFT + 8)) / colours;
    freq[i] = INT_BIAS / colours;
  }

  const factor = count < MIN_PIXELS ? 1 : samplingFactor;
  const alphaDecrease = 30 + Math.floor((factor - 1) / 3);
  const samples = Math.floor(count / factor);
  const delta = Math.max(1, Math.floor(samples / CYCLES));
  const step = count < MIN_PIXELS ? 1 : (PRIMES.find((p) => count % p !== 0) ?? PRIMES[3]);
  let alpha = INIT_ALPHA;
  let radius = (colours >> 3) * RADIUS_BIAS;
  const radPower = new Float64Array((colours >> 3) + 1);
  let rad = 0;
  const setRadius = () => {
    rad = radius >> RADIUS_BIAS_SHIFT;
    if (rad <= 1) rad = 0;
    for (let i = 0; i < rad; i++) radPower[i] = Math.floor(alpha * (((rad * rad - i * i) * RAD_BIAS) / (rad * rad)));
  };
  setRadius();

  for (let i = 0, pos = 0; i < samples; ) {
    const r = rgba[pos * 4] << NET_BIAS_SHIFT;
    const g = rgba[pos * 4 + 1] << NET_BIAS_SHIFT;
    const b = rgba[pos * 4 + 2] << NET_BIAS_SHIFT;

    // Contest: the nearest neuron gains frequency; the winner is the nearest after the bias
    // that favours rarely chosen neurons.
    let bestD = Infinity;
    let bestBiasD = Infinity;
    let bestPos = 0;
    let bestBiasPos = 0;
    for (let n = 0; n < colours; n++) {
      const d = Math.abs(red[n] - r) + Math.abs(green[n] - g) + Math.abs(blue[n] - b);
      if (d < bestD) {
        bestD = d;
        bestPos = n;
      }
      const biasD = d - (bias[n] >> (INT_BIAS_SHIFT - NET_BIAS_SHIFT));
      if (biasD < bestBiasD) {
        bestBiasD = biasD;
        bestBiasPos = n;
      }
      const betaFreq = freq[n] >> BETA_SHIFT;
      freq[n] -= betaFreq;
      bias[n] += betaFreq << GAMMA_SHIFT;
    }
    freq[bestPos] += BETA;
    bias[bestPos] -= BETA_GAMMA;

    const j = bestBiasPos;
    const a = alpha / INIT_ALPHA;
    red[j] -= a * (red[j] - r);
    green[j] -= a * (green[j] - g);
    blue[j] -= a * (blue[j] - b);
    if (rad > 0) {
      const lo = Math.max(j - rad, -1);
      const hi = Math.min(j + rad, colours);
      for (let up = j + 1, down = j - 1, m = 1; up < hi || down > lo; m++) {
        const f = radPower[m] / ALPHA_RAD_BIAS;
        if (up < hi) {
          red[up] -= f * (red[up] - r);
          green[up] -= f * (green[up] - g);
          blue[up] -= f * (blue[up] - b);
          up++;
        }
        if (down > lo) {
          red[down] -= f * (red[down] - r);
          green[down] -= f * (green[down] - g);
          blue[down] -= f * (blue[down] - b);
          down--;
        }
      }
    }

    pos += step;
    if (pos >= count) pos -= count;
    i++;
    if (i % delta === 0) {
      alpha -= Math.floor(alpha / alphaDecrease);
      radius -= Math.floor(radius / RADIUS_DECREASE);
      setRadius();
    }
  }

  const out = new Uint8Array(colours * 4);
  const unbias = (v: number) => Math.min(255, Math.max(0, Math.round(v / (1 << NET_BIAS_SHIFT))));
  for (let n = 0; n < colours; n++) out.set([unbias(red[n]), unbias(green[n]), unbias(blue[n]), 255], n * 4);
  return out;
}
