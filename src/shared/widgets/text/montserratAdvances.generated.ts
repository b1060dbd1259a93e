// Made by `npx tsx dev/build/fontAdvances.ts` from the bundled Montserrat; do not edit.

/** Montserrat 400: runs of code points from the first, each advance in two base-36 digits, in thousandths of an em. */
export const MONTSERRAT_400_ADVANCES: readonly (readonly [number, string])[] = [
  [0x20, '7a78adjch3n1il5m9595aqfz5wam5w9biea1fsfoidfqgxgdhqgx5w5wfzfzfzfrspjxkyjpmyilhllhml8edxjrgdqjmlnbjynbk3h3fym0jeuvi8hni38u9b8ug0dwgogeiufniugs9fj1is7h7mgm7hthishfiuiub5dkbaiof2ofeuf2e79a869afz'],
  [0xa0, '7a78fnhpjgjb86dmgomhb5d9fz'],
  [0xae, 'mhgobnfzbybygoiuhk70gobybid9slslslfrjxjxjxjxjxjxspjpilililil8e8e8e8en3mlnbnbnbnbnbfznbm0m0m0m0hnjyikgegegegegegerefngsgsgsgs7h7h7h7hgeishfhfhfhfhffzhfioioioiof2iuf2jxgejxgejxgejtfnjtfnjtfnjtfnmyiun3iuilgsilgsilgsilgsilgslhj1lhj1lhj1lhj1mlismvj28e7h8e7h8e7h8e7h8e7hjyf4dx7mjrgmgmgd7hgd7hgd7hgda1gi7rmlismlismlisk1mlisnbhfnbhfnbhfv5tok3b5k3b5k3b5h3dkh3dkh3dkh3dkfybafybafybbm0iom0iom0iom0iom0iom0iouvofhnf2hni3e7i3e7i3e78d'],
  [0x400, 'ibibmxfwjnhf8l8eenwywwn5jimwiwmekok6ktfwm2ibs3h9mwmwjiltqrmtnnmxjpjwgciwphi2mzjvuev1msr6jqjmuckcg7ibgwd7i3h6myeuj4j4g5hklyirhoiqj2fnd5filtemj0gnpspsh9ltfnfvo1guhdh6imd7fweo7l7h7mplq8img5j4fihr'],
  [0x490, 'fzch'],
];
