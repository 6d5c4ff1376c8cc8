// The tutorial: its steps, the cursor that walks them, and the overlay that draws them. The home
// screen needs only the cursor; the overlay is imported by the game screen.
export * from './tutorialSteps';
export * from './tutorialCursor';
