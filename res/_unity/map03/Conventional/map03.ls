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
   "type": "Sprite3D",
   "name": "CameraRoot",
   "children": [
    {
     "type": "Camera",
     "name": "Main Camera",
     "position": [
      0,
      25,
      17
     ],
     "euler": [
      -52,
      0,
      0
     ],
     "camera": {
      "fieldOfView": 42,
      "nearPlane": 0.3,
      "farPlane": 200,
      "clearFlag": "solid",
      "clearColor": [
       0.81,
       0.89,
       0.94,
       1
      ]
     }
    },
    {
     "type": "Camera",
     "name": "CameraDig",
     "position": [
      0,
      21,
      13.5
     ],
     "euler": [
      -56,
      0,
      0
     ],
     "camera": {
      "fieldOfView": 42
     }
    },
    {
     "type": "Sprite3D",
     "name": "target",
     "position": [
      0,
      15,
      7.5
     ]
    }
   ]
  },
  {
   "type": "DirectionalLight",
   "name": "Directional Light",
   "euler": [
    -55,
    35,
    0
   ],
   "light": {
    "color": [
     1,
     0.96,
     0.88
    ],
    "intensity": 1.1
   }
  },
  {
   "type": "Sprite3D",
   "name": "timeline",
   "position": [
    0,
    -0.8,
    -16
   ],
   "scale": 0.45
  },
  {
   "type": "Sprite3D",
   "name": "layer_item",
   "position": [
    0,
    -0.8,
    0
   ]
  },
  {
   "type": "Sprite3D",
   "name": "layer_tool",
   "position": [
    0,
    0.6,
    0
   ]
  },
  {
   "type": "Sprite3D",
   "name": "layer_flag",
   "position": [
    0,
    0,
    0
   ]
  },
  {
   "type": "Sprite3D",
   "name": "layer_map",
   "children": [
    {
     "type": "Sprite3D",
     "name": "map03",
     "children": [
      {
       "type": "Sprite3D",
       "name": "ground_root",
       "children": [
        {
         "type": "Mesh",
         "name": "ground",
         "position": [
          0,
          0,
          -16
         ],
         "euler": [
          -90,
          0,
          0
         ],
         "mesh": {
          "grid": {
           "cols": 64,
           "rows": 128,
           "width": 34,
           "depth": 76,
           "groups": 4,
           "bump": 0.15,
           "seed": 45
          }
         },
         "materials": [
          {
           "color": "#c8ad80",
           "texture": {
            "url": "res/dig/ground/ground_soil.png"
           },
           "tiling": [
            6,
            13,
            0,
            0
           ]
          },
          {
           "color": "#ffffff",
           "texture": {
            "url": "res/dig/ground/ground_pebbles.png"
           },
           "tiling": [
            5,
            11,
            0,
            0
           ]
          },
          {
           "color": "#5b7f4a",
           "texture": {
            "url": "res/dig/ground/ground_grass.png"
           },
           "tiling": [
            6,
            13,
            0,
            0
           ],
           "normalTexture": {
            "noise": [
             "#8080ff",
             "#7a86f5"
            ],
            "size": 32,
            "seed": 48
           }
          },
          {
           "texture": {
            "url": "res/dig/ground/ground_control.png"
           }
          }
         ]
        },
        {
         "type": "Sprite3D",
         "name": "env",
         "children": [
          {
           "type": "Mesh",
           "name": "rock_0",
           "position": [
            -9.27,
            0.26,
            -39.64
           ],
           "euler": [
            6.67,
            135.02,
            5.38
           ],
           "scale": [
            1.7,
            0.91,
            1.31
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_1",
           "position": [
            11.7,
            0,
            -35.53
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18719558344781398,
               "height": 2.287946019917727,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.7,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.1439730099588634,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_2",
           "position": [
            -8.83,
            0,
            -32.59
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.20384422964137047,
               "height": 2.4914294733945286,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.94,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.2457147366972643,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_3",
           "position": [
            10.86,
            0.21,
            -28.48
           ],
           "euler": [
            9.78,
            215.88,
            19.91
           ],
           "scale": [
            1.33,
            0.72,
            1.03
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_4",
           "position": [
            -12.1,
            0,
            -25.05
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2113670869208872,
               "height": 2.583375506810844,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              3.05,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.291687753405422,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_5",
           "position": [
            12.35,
            0,
            -21.44
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.19520226514991373,
               "height": 2.3858054629433902,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.82,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.1929027314716951,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_6",
           "position": [
            -9.48,
            0.31,
            -18.25
           ],
           "euler": [
            2.61,
            322.73,
            18.25
           ],
           "scale": [
            2.03,
            1.09,
            1.56
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_7",
           "position": [
            11.93,
            0,
            -14.8
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2217489327415824,
               "height": 2.7102647335082297,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              3.2,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.3551323667541149,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_8",
           "position": [
            -11.32,
            0,
            -10.33
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1600925641162321,
               "height": 1.956686894753948,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.31,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 0.978343447376974,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_9",
           "position": [
            8.78,
            0.23,
            -7.44
           ],
           "euler": [
            3.16,
            67.6,
            2.37
           ],
           "scale": [
            1.46,
            0.79,
            1.13
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_10",
           "position": [
            -11.88,
            0,
            -3.14
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1719908754341304,
               "height": 2.102110699750483,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.48,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.0510553498752415,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_11",
           "position": [
            8.62,
            0,
            0.56
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.23251263268198816,
               "height": 2.841821066113189,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              3.36,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.4209105330565945,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_12",
           "position": [
            -11.49,
            0.29,
            3.65
           ],
           "euler": [
            17.03,
            61.35,
            12.46
           ],
           "scale": [
            1.86,
            1,
            1.43
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_13",
           "position": [
            11.56,
            0,
            6.92
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.23595029586553573,
               "height": 2.8838369494676592,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              3.41,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.4419184747338296,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_14",
           "position": [
            -12.43,
            0,
            11.19
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.19991973956208675,
               "height": 2.4434634835366165,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.89,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.2217317417683082,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_15",
           "position": [
            9.39,
            0.18,
            14.99
           ],
           "euler": [
            8.92,
            27.64,
            17.93
           ],
           "scale": [
            1.17,
            0.63,
            0.9
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_16",
           "position": [
            -11.01,
            0.21,
            -17.69
           ],
           "euler": [
            6.38,
            51.38,
            1.09
           ],
           "scale": [
            1.34,
            0.72,
            1.03
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_17",
           "position": [
            -6.83,
            0.28,
            -19.35
           ],
           "euler": [
            7.92,
            319.11,
            15.51
           ],
           "scale": [
            1.82,
            0.98,
            1.4
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_18",
           "position": [
            -1.75,
            0.23,
            -18.5
           ],
           "euler": [
            1.08,
            26.85,
            14.53
           ],
           "scale": [
            1.52,
            0.82,
            1.17
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_19",
           "position": [
            3.57,
            0.28,
            -29.68
           ],
           "euler": [
            15,
            169.83,
            0.31
           ],
           "scale": [
            1.83,
            0.99,
            1.41
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_20",
           "position": [
            8.15,
            0.33,
            -28.31
           ],
           "euler": [
            8.64,
            266.39,
            13.3
           ],
           "scale": [
            2.14,
            1.15,
            1.65
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_21",
           "position": [
            13.37,
            0.34,
            -23.83
           ],
           "euler": [
            6.1,
            148.72,
            0.83
           ],
           "scale": [
            2.22,
            1.2,
            1.71
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          }
         ]
        },
        {
         "type": "Sprite3D",
         "name": "items",
         "children": [
          {
           "type": "Mesh",
           "name": "pebble_0",
           "position": [
            -6.23,
            0.1,
            0.3
           ],
           "euler": [
            0,
            254.66,
            0
           ],
           "mesh": {
            "sphere": {
             "radius": 0.28,
             "segments": 8,
             "rings": 5
            }
           },
           "materials": [
            {
             "color": "#8a7f72"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_1",
           "position": [
            -6.9,
            0.1,
            6.33
           ],
           "euler": [
            0,
            161.17,
            80
           ],
           "mesh": {
            "cylinder": {
             "radius": 0.08,
             "height": 1.1,
             "segments": 6
            }
           },
           "materials": [
            {
             "color": "#7a4a30"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "shard_2",
           "position": [
            6.21,
            0.1,
            -0.73
           ],
           "euler": [
            0,
            173.88,
            0
           ],
           "mesh": {
            "box": [
             0.6,
             0.08,
             0.4
            ]
           },
           "materials": [
            {
             "color": "#b5613c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "pebble_3",
           "position": [
            6.69,
            0.1,
            -0.69
           ],
           "euler": [
            0,
            171.36,
            0
           ],
           "mesh": {
            "sphere": {
             "radius": 0.28,
             "segments": 8,
             "rings": 5
            }
           },
           "materials": [
            {
             "color": "#8a7f72"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_4",
           "position": [
            -2.61,
            0.1,
            7.74
           ],
           "euler": [
            0,
            28.51,
            80
           ],
           "mesh": {
            "cylinder": {
             "radius": 0.08,
             "height": 1.1,
             "segments": 6
            }
           },
           "materials": [
            {
             "color": "#7a4a30"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "shard_5",
           "position": [
            4.66,
            0.1,
            6.12
           ],
           "euler": [
            0,
            128.16,
            0
           ],
           "mesh": {
            "box": [
             0.6,
             0.08,
             0.4
            ]
           },
           "materials": [
            {
             "color": "#b5613c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "pebble_6",
           "position": [
            6.3,
            0.1,
            7.46
           ],
           "euler": [
            0,
            340.47,
            0
           ],
           "mesh": {
            "sphere": {
             "radius": 0.28,
             "segments": 8,
             "rings": 5
            }
           },
           "materials": [
            {
             "color": "#8a7f72"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_7",
           "position": [
            6.99,
            0.1,
            3.57
           ],
           "euler": [
            0,
            280.18,
            80
           ],
           "mesh": {
            "cylinder": {
             "radius": 0.08,
             "height": 1.1,
             "segments": 6
            }
           },
           "materials": [
            {
             "color": "#7a4a30"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "shard_8",
           "position": [
            5.04,
            0.1,
            4.2
           ],
           "euler": [
            0,
            157.77,
            0
           ],
           "mesh": {
            "box": [
             0.6,
             0.08,
             0.4
            ]
           },
           "materials": [
            {
             "color": "#b5613c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "pebble_9",
           "position": [
            -3.19,
            0.1,
            6.38
           ],
           "euler": [
            0,
            320.67,
            0
           ],
           "mesh": {
            "sphere": {
             "radius": 0.28,
             "segments": 8,
             "rings": 5
            }
           },
           "materials": [
            {
             "color": "#8a7f72"
            }
           ]
          }
         ]
        }
       ]
      },
      {
       "type": "Sprite3D",
       "name": "points_area",
       "children": [
        {
         "type": "Sprite3D",
         "name": "point_0",
         "position": [
          -3.2,
          0,
          -4.5
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_1",
         "position": [
          0,
          0,
          -6.6
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_2",
         "position": [
          3.2,
          0,
          -4.5
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_3",
         "position": [
          -3.4,
          0,
          0.5
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_4",
         "position": [
          3.4,
          0,
          0.5
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_5",
         "position": [
          -1.7,
          0,
          4.4
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_6",
         "position": [
          1.8,
          0,
          4.8
         ]
        }
       ]
      }
     ]
    }
   ]
  }
 ]
}
