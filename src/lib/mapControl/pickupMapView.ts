import type { MapAnnotation, MapRoute, SetLocationOptions, View } from '@platform';

/** What the control asks of the native map view (the platform's MapView has it all). */
export interface PickupMapView extends View {
  setLocation(options: SetLocationOptions): void;
  addAnnotation(annotation: MapAnnotation): void;
  selectAnnotation(annotation: MapAnnotation): void;
  removeAnnotation(annotation: MapAnnotation): void;
  removeAllAnnotations(): void;
  addRoute(route: MapRoute): void;
  removeRoute(route: MapRoute): void;
}
