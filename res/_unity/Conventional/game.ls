{
 "type": "Scene3D",
 "version": 1,
 "ambientColor": [0.55, 0.5, 0.45],
 "children": [
  {
   "type": "Sprite3D",
   "name": "CameraRoot",
   "children": [
    {
     "type": "Camera",
     "name": "CameraMain",
     "position": [0, 1.8, 12],
     "euler": [-3.8, 0, 0],
     "camera": { "fieldOfView": 30, "nearPlane": 0.1, "farPlane": 100, "clearFlag": "solid", "clearColor": [0.95, 0.91, 0.85, 1] },
     "children": [
      { "type": "DirectionalLight", "name": "Directional Light", "euler": [-35, -20, 0], "light": { "color": [1, 0.97, 0.9], "intensity": 1 } }
     ]
    }
   ]
  },
  {
   "type": "Mesh",
   "name": "floor",
   "position": [0, -0.25, 0],
   "mesh": { "box": [12, 0.1, 12] },
   "materials": [{ "color": "#d8c3a0" }]
  },
  {
   "type": "Mesh",
   "name": "plinth",
   "position": [0, -0.2, 0],
   "mesh": { "cylinder": { "radius": 0.9, "height": 0.2, "segments": 32 } },
   "materials": [{ "color": "#8a5a3c" }]
  }
 ]
}
