/** The app's amber-to-violet brand gradient. */
export const brandGradient = 'linear-gradient(90deg, #FEBA00, #8C00FE)';
