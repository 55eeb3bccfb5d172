// the older floor-map page
