// What a page hands the map view. Positions are GCJ-02, as the stores and the location module give them.
// Import the view itself from './MapView.vue', so that only the page that shows a map loads the map code.

export interface MapPoint {
  latitude: number
  longitude: number
}

/** A label that always shows above its marker. */
export interface MapCallout {
  /** Shown as text, never as markup. */
  content: string
  color: string
  bgColor: string
  /** px */
  fontSize: number
}

export interface MapMarker extends MapPoint {
  id: number
  /** Read out for the marker (its title attribute). */
  title?: string
  iconPath: string
  /** px */
  width: number
  /** px */
  height: number
  callout?: MapCallout
}

export interface MapRegion {
  southwest: MapPoint
  northeast: MapPoint
}

/** What a page may do with a shown map (through the view's template ref). */
export interface MapContext {
  /** Moves and zooms so that every point is in sight. */
  includePoints(points: readonly MapPoint[]): void
  /** The part of the world in sight; undefined before the map has a size. */
  getRegion(): MapRegion | undefined
}
