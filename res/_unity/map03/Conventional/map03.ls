{
 "type": "Scene3D",
 "version": 1,
 "ambientColor": [
  0.55,
  0.5,
  0.45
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
   "name": "layer_item",
   "position": [
    0,
    -0.6,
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
         "euler": [
          -90,
          0,
          0
         ],
         "mesh": {
          "grid": {
           "cols": 64,
           "rows": 80,
           "width": 30,
           "depth": 44,
           "groups": 4,
           "bump": 0.15,
           "seed": 45
          }
         },
         "materials": [
          {
           "texture": {
            "noise": [
             "#c8ad80",
             "#9c7a52"
            ],
            "size": 64,
            "seed": 45
           },
           "tiling": [
            6,
            8,
            0,
            0
           ]
          },
          {
           "texture": {
            "noise": [
             "#8a7f72",
             "#6f665c"
            ],
            "size": 64,
            "seed": 46
           },
           "tiling": [
            5,
            7,
            0,
            0
           ]
          },
          {
           "texture": {
            "noise": [
             "#5b7f4a",
             "#7fb89a"
            ],
            "size": 64,
            "seed": 47
           },
           "tiling": [
            6,
            8,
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
            "splat": true,
            "size": 64,
            "seed": 49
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
            -10.01,
            0.39,
            -15.64
           ],
           "euler": [
            0,
            120.1,
            0
           ],
           "mesh": {
            "box": [
             1.83,
             1.17,
             1.44
            ]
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
            10.5,
            0,
            -12.93
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.22396237733401358,
               "height": 2.7373179451934995,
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
              2.99,
              0
             ],
             "mesh": {
              "box": [
               2.24,
               1.87,
               2.24
              ]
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
            -12.47,
            0,
            -10
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1620338136451319,
               "height": 1.9804132778849455,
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
              2.16,
              0
             ],
             "mesh": {
              "box": [
               1.62,
               1.35,
               1.62
              ]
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
            9.86,
            0.38,
            -7.05
           ],
           "euler": [
            0,
            258.09,
            0
           ],
           "mesh": {
            "box": [
             1.76,
             1.13,
             1.38
            ]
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
            -10.13,
            0,
            -4.31
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.20876462296396492,
               "height": 2.551567614004016,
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
              2.78,
              0
             ],
             "mesh": {
              "box": [
               2.09,
               1.74,
               2.09
              ]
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
            12.98,
            0,
            -1.18
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.20337960311304779,
               "height": 2.485750704715029,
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
              2.71,
              0
             ],
             "mesh": {
              "box": [
               2.03,
               1.69,
               2.03
              ]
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
            -11.5,
            0.37,
            1.67
           ],
           "euler": [
            0,
            170.67,
            0
           ],
           "mesh": {
            "box": [
             1.75,
             1.12,
             1.37
            ]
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
            10.18,
            0,
            3.75
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.24695368865691125,
               "height": 3.018322861362249,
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
              3.29,
              0
             ],
             "mesh": {
              "box": [
               2.47,
               2.06,
               2.47
              ]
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
            -9.52,
            0,
            7.3
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.24256527917180212,
               "height": 2.9646867454331374,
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
              3.23,
              0
             ],
             "mesh": {
              "box": [
               2.43,
               2.02,
               2.43
              ]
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
            12.14,
            0.41,
            9.2
           ],
           "euler": [
            0,
            239.22,
            0
           ],
           "mesh": {
            "box": [
             1.93,
             1.24,
             1.51
            ]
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
            -12.49,
            0,
            12.15
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.16078091229870917,
               "height": 1.9651000392064455,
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
              2.14,
              0
             ],
             "mesh": {
              "box": [
               1.61,
               1.34,
               1.61
              ]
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
            9.65,
            0,
            15.21
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.16108236210700125,
               "height": 1.9687844257522376,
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
              2.15,
              0
             ],
             "mesh": {
              "box": [
               1.61,
               1.34,
               1.61
              ]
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
            -7.81,
            0.53,
            -15.36
           ],
           "euler": [
            0,
            310.07,
            0
           ],
           "mesh": {
            "box": [
             2.49,
             1.6,
             1.95
            ]
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_13",
           "position": [
            -2.24,
            0.59,
            -15.37
           ],
           "euler": [
            0,
            295.04,
            0
           ],
           "mesh": {
            "box": [
             2.74,
             1.76,
             2.16
            ]
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_14",
           "position": [
            3.7,
            0.54,
            -16.36
           ],
           "euler": [
            0,
            306.55,
            0
           ],
           "mesh": {
            "box": [
             2.51,
             1.61,
             1.97
            ]
           },
           "materials": [
            {
             "color": "#6f665c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_15",
           "position": [
            8.67,
            0.51,
            -16.87
           ],
           "euler": [
            0,
            41.87,
            0
           ],
           "mesh": {
            "box": [
             2.4,
             1.54,
             1.88
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
