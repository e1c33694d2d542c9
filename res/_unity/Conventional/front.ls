{
 "type": "Scene3D",
 "version": 1,
 "ambientColor": [
  0.6,
  0.56,
  0.5
 ],
 "children": [
  {
   "type": "Camera",
   "name": "Main Camera",
   "position": [
    0,
    0,
    10
   ],
   "camera": {
    "fieldOfView": 60,
    "nearPlane": 0.1,
    "farPlane": 50,
    "clearFlag": "depth"
   }
  },
  {
   "type": "DirectionalLight",
   "name": "Directional Light",
   "euler": [
    -35,
    25,
    0
   ],
   "light": {
    "color": [
     1,
     0.97,
     0.9
    ],
    "intensity": 1.1
   }
  },
  {
   "type": "Sprite3D",
   "name": "layer_tool",
   "position": [
    0,
    0,
    1.2
   ],
   "children": [
    {
     "type": "Sprite3D",
     "name": "node_hammer",
     "position": [
      0.75,
      0.35,
      0
     ],
     "euler": [
      0,
      -20,
      35
     ],
     "children": [
      {
       "type": "Sprite3D",
       "name": "view",
       "scale": 0.4
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "node_brush",
     "children": [
      {
       "type": "Sprite3D",
       "name": "view",
       "scale": 0.22,
       "euler": [
        0,
        0,
        -160
       ]
      }
     ]
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "collect",
   "position": [
    2,
    -3.5,
    0
   ]
  }
 ]
}
