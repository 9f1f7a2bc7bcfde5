export const colors = {
  accent: '#B4764E',
  darkBrown: '#4A3428',
  inactive: '#999999',
  danger: '#FF4646',
  starOn: '#FFD700',
  starOff: '#CCCCCC',
  white: '#FFFFFF',
  barLine: '#F0F0F0',
  lightGrey: '#F5F5F5',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;
