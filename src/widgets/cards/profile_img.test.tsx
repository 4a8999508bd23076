import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileImg } from './profile_img';

const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ProfileImg', () => {
  it.each([null, undefined, '', 'null'])('with %j shows the mascot and asks for no picture', (image) => {
    const { container } = render(<ProfileImg image={image} />);
    expect(pictures(container)).toEqual(['assets/images/Pibo_Avatar.svg']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner until the picture has loaded, then the picture', () => {
    const { container } = render(<ProfileImg image="https://cdn.example/a.jpg" width={40} height={40} fit="cover" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'https://cdn.example/a.jpg');
    expect(img.style.objectFit).toBe('cover');
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img).toBeVisible();
  });

  it('shows the no-image picture when the picture cannot be loaded', () => {
    const { container } = render(<ProfileImg image="https://cdn.example/gone.jpg" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(pictures(container)).toEqual(['assets/images/noimage.webp']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tries again when given another address after a failure', () => {
    const { container, rerender } = render(<ProfileImg image="https://cdn.example/gone.jpg" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    rerender(<ProfileImg image="https://cdn.example/b.jpg" />);
    expect(pictures(container)).toEqual(['https://cdn.example/b.jpg']);
  });
});
