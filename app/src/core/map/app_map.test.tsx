import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { translations } from '../../framework/translations.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { appSettings } from '../utils/app_settings.ts';
import { AppMap } from './app_map.tsx';
import { defaultMarkerIcon } from './default_marker_icon.ts';
import type { AppMapCamera, MapPoint } from './map_point.ts';

const cairo = { latitude: 30.0444, longitude: 31.2357 };

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => {
  cleanup();
  translations.setLocale('en');
});

describe('AppMap', () => {
  it('stays left to right inside a right-to-left page', () => {
    const { container } = render(
      <div dir="rtl">
        <AppMap initialCenter={cairo} label="Map" />
      </div>,
    );
    const leaflet = container.querySelector<HTMLElement>('.leaflet-container');
    expect(container.querySelector('.app-map')?.getAttribute('dir')).toBe('ltr');
    expect(leaflet?.dir).toBe('ltr');
    expect(leaflet?.getAttribute('aria-label')).toBe('Map');
  });

  it('draws the tiles of the setting with their credit line and no outside link', () => {
    const { container } = render(<AppMap initialCenter={cairo} label="Map" />);
    const attribution = container.querySelector('.leaflet-control-attribution');
    expect(attribution?.textContent).toBe(appSettings.mapAttribution);
    expect(attribution?.querySelector('a')).toBeNull();
    for (const tile of container.querySelectorAll('img.leaflet-tile')) {
      expect(tile.getAttribute('src')).toMatch(/^\/map-tiles\/18\/\d+\/\d+\.svg$/);
    }
  });

  it('shows its zoom buttons only when asked, each with a hit area', () => {
    const bare = render(<AppMap initialCenter={cairo} label="Map" />);
    expect(bare.container.querySelector('.leaflet-control-zoom')).toBeNull();
    bare.unmount();
    const { container } = render(<AppMap initialCenter={cairo} label="Map" zoomButtons />);
    const buttons = [...container.querySelectorAll('.leaflet-control-zoom a')];
    expect(buttons).toHaveLength(2);
    for (const button of buttons) expect(button.classList).toContain('hit-area');
  });

  it.each([
    ['en', ['Zoom in', 'Zoom out']],
    ['ar', ['تكبير الخريطة', 'تصغير الخريطة']],
  ] as const)('names its zoom buttons in %s', (locale, names) => {
    translations.setLocale(locale);
    const { container } = render(<AppMap initialCenter={cairo} label="Map" zoomButtons />);
    const buttons = [...container.querySelectorAll('.leaflet-control-zoom a')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it('stands the pin with the middle of its lower edge on the place', () => {
    const { container } = render(
      <AppMap initialCenter={cairo} label="Map" markers={[{ id: 'SomeId', position: cairo }]} />,
    );
    expect(container.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
    expect(defaultMarkerIcon.options.iconAnchor).toEqual([12.5, 41]);
    expect(defaultMarkerIcon.options.iconSize).toEqual([25, 41]);
  });

  it('takes Enter on the focused map as a tap at its centre', () => {
    const taps: MapPoint[] = [];
    const { container } = render(
      <AppMap initialCenter={cairo} label="Map" onTap={(point) => taps.push(point)} />,
    );
    const leaflet = container.querySelector<HTMLElement>('.leaflet-container');
    leaflet?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    expect(taps).toEqual([]);
    leaflet?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(taps).toHaveLength(1);
    expect(taps[0]?.latitude).toBeCloseTo(cairo.latitude, 6);
  });

  it('hands its camera over once it exists', () => {
    const cameras: AppMapCamera[] = [];
    render(<AppMap initialCenter={cairo} label="Map" onReady={(camera) => cameras.push(camera)} />);
    expect(cameras).toHaveLength(1);
    expect(cameras[0]?.center().latitude).toBeCloseTo(cairo.latitude, 6);
  });

  it('a camera kept past its map moves nothing and answers where the map last was', () => {
    const cameras: AppMapCamera[] = [];
    const shown = render(
      <AppMap initialCenter={cairo} label="Map" onReady={(camera) => cameras.push(camera)} />,
    );
    shown.unmount();
    const [camera] = cameras;
    expect(() => camera?.moveTo({ latitude: 30.05, longitude: 31.24 })).not.toThrow();
    expect(camera?.center().latitude).toBeCloseTo(cairo.latitude, 6);
  });
});
