import type { ResolutionGroup } from './ResolutionGroup';

/** Models that share one watch-face image size. */
export const resolutionGroups: readonly ResolutionGroup[] = [
  {
    screen_resolution: '480 x 480',
    image_resolution: '324 x 324',
    devices: [
      'Amazfit Active Max',
      'Amazfit T-Rex 3 Pro (48mm)',
      'Amazfit Balance',
      'Amazfit Balance 2',
      'Amazfit Balance 3',
      'Amazfit Balance Ultra',
      'Amazfit T-Rex 3',
      'Amazfit Cheetah Pro',
      'Amazfit GTR 3 Pro',
      'Amazfit T-Rex Ultra 2',
    ],
  },
  {
    screen_resolution: '466 x 466',
    image_resolution: '314 x 314',
    devices: [
      'Amazfit T-Rex 3 Pro (44mm)',
      'Active 2 (Round)',
      'Amazfit GTR 4',
      'Active 3 Premium',
      'Amazfit Cheetah 2 Pro',
    ],
  },
  {
    screen_resolution: '390 x 450',
    image_resolution: '266 x 307',
    devices: [
      'Amazfit Active 2 (Square)',
      'Amazfit Bip 6',
      'Amazfit Cheetah (Square)',
      'Amazfit GTS 4',
      'Amazfit GTS 3',
    ],
  },
  {
    screen_resolution: '320 x 380',
    image_resolution: '200 x 238',
    devices: [
      'Amazfit Bip 5 Unity',
      'Amazfit Bip 5',
    ],
  },
  {
    screen_resolution: '360 x 360',
    image_resolution: '243 x 243',
    devices: [
      'Amazfit Active Edge',
    ],
  },
  {
    screen_resolution: '454 x 454',
    image_resolution: '306 x 306',
    devices: [
      'Amazfit Cheetah (Round)',
      'Amazfit T-Rex Ultra',
      'Amazfit GTR 3',
      'Amazfit T-Rex 2',
    ],
  },
  {
    screen_resolution: '416 x 416',
    image_resolution: '280 x 280',
    devices: [
      'Amazfit GTR Mini',
      'Amazfit Falcon',
    ],
  },
  {
    screen_resolution: '336 x 384',
    image_resolution: '228 x 260',
    devices: [
      'Amazfit GTS 4 mini',
    ],
  },
  {
    screen_resolution: '194 x 368',
    image_resolution: '152 x 288',
    devices: [
      'Amazfit Band 7',
    ],
  },
];
