import { colours } from './theme';

type Props = {
  // A whole HTML page, given as text.
  html: string;
  // Unused here: the browser's frame keeps its links to itself.
  playerAddress: string;
  width: number;
  height: number;
  // Unused here: the browser turns its own full screen.
  onFullScreenChange: (fullScreen: boolean) => void;
};

// The browser has no web view: an iframe of the page stands in for it. The page's own frame
// may play, go full screen and use the sensors only if this one passes those rights on.
export function PlayerView({ html, width, height }: Props) {
  return (
    <iframe
      srcDoc={html}
      title="Video"
      width={width}
      height={height}
      allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture; fullscreen"
      // Keeps its size inside a smaller flex parent, as the phone's web view does.
      style={{ border: 0, display: 'block', flexShrink: 0, backgroundColor: colours.black }}
      data-testid="player-view"
    />
  );
}
