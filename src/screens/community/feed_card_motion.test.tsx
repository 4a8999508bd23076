// What moves on a post card: the heart's scale plays when the like changes,
// never when the card is first drawn, and a video's controls come with the
// player once it is ready (the loader shows alone until then).
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { HeartButton } from './feed_item_component';
import { VdoFeedPlayerComponent } from './vdo_feed_player_component';

function LikedHeart({ liked }: { liked: boolean }) {
  const [now, setNow] = useState(liked);
  return <HeartButton liked={now} onTap={() => setNow((value) => !value)} label="Like" />;
}

it.each([true, false])('draws the heart (liked: %s) without its scale, and scales it at each change of the like', (liked) => {
  renderWithHosts(<LikedHeart liked={liked} />);
  const heart = screen.getByRole('button', { name: 'Like' });
  const swap = () => heart.querySelector('.feed-action__swap');
  expect(swap()?.classList.contains('feed-action__swap--changed')).toBe(false);
  act(() => heart.click());
  expect(heart).toHaveAttribute('aria-pressed', String(!liked));
  expect(swap()?.classList.contains('feed-action__swap--changed')).toBe(true);
  act(() => heart.click());
  expect(swap()?.classList.contains('feed-action__swap--changed')).toBe(true);
});

it("shows a video's controls only once the player is ready", () => {
  renderWithHosts(<VdoFeedPlayerComponent source="https://videos.example/review.mp4" label="Review video" />);
  const video = screen.getByLabelText('Review video') as HTMLVideoElement;
  expect(video.controls).toBe(false);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  fireEvent.loadedData(video);
  expect(video.controls).toBe(true);
  expect(screen.queryByRole('progressbar')).toBeNull();
});
