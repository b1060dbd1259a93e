/** The MUI surfaces of dialogs, sheets and snack bars, which load after the first screen. */
export { default as Dialog } from '@mui/material/Dialog';
export { default as Drawer } from '@mui/material/Drawer';
export { default as Snackbar } from '@mui/material/Snackbar';
