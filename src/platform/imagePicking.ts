// Picking pictures from the camera or the photo library (pictures.ts); the web build fetches the
// picker and manipulator libraries on first use (imagePicking.web.ts).
export { pickSeveral, pickSquare, type PickOutcome, type SquareOutcome } from './pictures';
