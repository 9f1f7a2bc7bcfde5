/** Phones step with swipes and the screen reader's adjust actions; no keys to listen to. */
export function useArrowKeys(_active: boolean, _onPrevious: () => void, _onNext: () => void): void {}
