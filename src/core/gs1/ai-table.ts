// Generated from the GS1 Barcode Syntax Dictionary (release UNSET) by
//   npx tsx scripts/gs1/generate-ai-table.ts
// Do not edit: change or replace scripts/gs1/gs1-syntax-dictionary.txt and run that again.
// The dictionary is (c) GS1 AISBL, the BWIPP and Zint projects, under the Apache License 2.0
// (scripts/gs1/gs1-syntax-dictionary.LICENSE).

import type { AiEntry } from './ai-entry';

export const AI_TABLE: Readonly<Record<string, AiEntry>> = {
  '00': { format: 'N18,csum', separator: false }, // SSCC
  '01': { format: 'N14,csum', separator: false }, // GTIN
  '02': { format: 'N14,csum', separator: false }, // CONTENT
  '03': { format: 'N14,csum', separator: false }, // MTO GTIN
  '10': { format: 'X..20', separator: true }, // BATCH/LOT
  '11': { format: 'N6', separator: false }, // PROD DATE
  '12': { format: 'N6', separator: false }, // DUE DATE
  '13': { format: 'N6', separator: false }, // PACK DATE
  '15': { format: 'N6', separator: false }, // BEST BEFORE or BEST BY
  '16': { format: 'N6', separator: false }, // SELL BY
  '17': { format: 'N6', separator: false }, // USE BY or EXPIRY
  '20': { format: 'N2', separator: false }, // VARIANT
  '21': { format: 'X..20', separator: true }, // SERIAL
  '22': { format: 'X..20', separator: true }, // CPV
  '235': { format: 'X..28', separator: true }, // TPX
  '240': { format: 'X..30', separator: true }, // ADDITIONAL ID
  '241': { format: 'X..30', separator: true }, // CUST. PART No.
  '242': { format: 'N..6', separator: true }, // MTO VARIANT
  '243': { format: 'X..20', separator: true }, // PCN
  '250': { format: 'X..30', separator: true }, // SECONDARY SERIAL
  '251': { format: 'X..30', separator: true }, // REF. TO SOURCE
  '253': { format: 'N13,csum [X..17]', separator: true }, // GDTI
  '254': { format: 'X..20', separator: true }, // GLN EXTENSION COMPONENT
  '255': { format: 'N13,csum [N..12]', separator: true }, // GCN
  '30': { format: 'N..8', separator: true }, // VAR. COUNT
  '3100': { format: 'N6', separator: false }, // NET WEIGHT (kg)
  '3101': { format: 'N6', separator: false }, // NET WEIGHT (kg)
  '3102': { format: 'N6', separator: false }, // NET WEIGHT (kg)
  '3103': { format: 'N6', separator: false }, // NET WEIGHT (kg)
  '3104': { format: 'N6', separator: false }, // NET WEIGHT (kg)
  '3105': { format: 'N6', separator: false }, // NET WEIGHT (kg)
  '3110': { format: 'N6', separator: false }, // LENGTH (m)
  '3111': { format: 'N6', separator: false }, // LENGTH (m)
  '3112': { format: 'N6', separator: false }, // LENGTH (m)
  '3113': { format: 'N6', separator: false }, // LENGTH (m)
  '3114': { format: 'N6', separator: false }, // LENGTH (m)
  '3115': { format: 'N6', separator: false }, // LENGTH (m)
  '3120': { format: 'N6', separator: false }, // WIDTH (m)
  '3121': { format: 'N6', separator: false }, // WIDTH (m)
  '3122': { format: 'N6', separator: false }, // WIDTH (m)
  '3123': { format: 'N6', separator: false }, // WIDTH (m)
  '3124': { format: 'N6', separator: false }, // WIDTH (m)
  '3125': { format: 'N6', separator: false }, // WIDTH (m)
  '3130': { format: 'N6', separator: false }, // HEIGHT (m)
  '3131': { format: 'N6', separator: false }, // HEIGHT (m)
  '3132': { format: 'N6', separator: false }, // HEIGHT (m)
  '3133': { format: 'N6', separator: false }, // HEIGHT (m)
  '3134': { format: 'N6', separator: false }, // HEIGHT (m)
  '3135': { format: 'N6', separator: false }, // HEIGHT (m)
  '3140': { format: 'N6', separator: false }, // AREA (m²)
  '3141': { format: 'N6', separator: false }, // AREA (m²)
  '3142': { format: 'N6', separator: false }, // AREA (m²)
  '3143': { format: 'N6', separator: false }, // AREA (m²)
  '3144': { format: 'N6', separator: false }, // AREA (m²)
  '3145': { format: 'N6', separator: false }, // AREA (m²)
  '3150': { format: 'N6', separator: false }, // NET VOLUME (l)
  '3151': { format: 'N6', separator: false }, // NET VOLUME (l)
  '3152': { format: 'N6', separator: false }, // NET VOLUME (l)
  '3153': { format: 'N6', separator: false }, // NET VOLUME (l)
  '3154': { format: 'N6', separator: false }, // NET VOLUME (l)
  '3155': { format: 'N6', separator: false }, // NET VOLUME (l)
  '3160': { format: 'N6', separator: false }, // NET VOLUME (m³)
  '3161': { format: 'N6', separator: false }, // NET VOLUME (m³)
  '3162': { format: 'N6', separator: false }, // NET VOLUME (m³)
  '3163': { format: 'N6', separator: false }, // NET VOLUME (m³)
  '3164': { format: 'N6', separator: false }, // NET VOLUME (m³)
  '3165': { format: 'N6', separator: false }, // NET VOLUME (m³)
  '3200': { format: 'N6', separator: false }, // NET WEIGHT (lb)
  '3201': { format: 'N6', separator: false }, // NET WEIGHT (lb)
  '3202': { format: 'N6', separator: false }, // NET WEIGHT (lb)
  '3203': { format: 'N6', separator: false }, // NET WEIGHT (lb)
  '3204': { format: 'N6', separator: false }, // NET WEIGHT (lb)
  '3205': { format: 'N6', separator: false }, // NET WEIGHT (lb)
  '3210': { format: 'N6', separator: false }, // LENGTH (in)
  '3211': { format: 'N6', separator: false }, // LENGTH (in)
  '3212': { format: 'N6', separator: false }, // LENGTH (in)
  '3213': { format: 'N6', separator: false }, // LENGTH (in)
  '3214': { format: 'N6', separator: false }, // LENGTH (in)
  '3215': { format: 'N6', separator: false }, // LENGTH (in)
  '3220': { format: 'N6', separator: false }, // LENGTH (ft)
  '3221': { format: 'N6', separator: false }, // LENGTH (ft)
  '3222': { format: 'N6', separator: false }, // LENGTH (ft)
  '3223': { format: 'N6', separator: false }, // LENGTH (ft)
  '3224': { format: 'N6', separator: false }, // LENGTH (ft)
  '3225': { format: 'N6', separator: false }, // LENGTH (ft)
  '3230': { format: 'N6', separator: false }, // LENGTH (yd)
  '3231': { format: 'N6', separator: false }, // LENGTH (yd)
  '3232': { format: 'N6', separator: false }, // LENGTH (yd)
  '3233': { format: 'N6', separator: false }, // LENGTH (yd)
  '3234': { format: 'N6', separator: false }, // LENGTH (yd)
  '3235': { format: 'N6', separator: false }, // LENGTH (yd)
  '3240': { format: 'N6', separator: false }, // WIDTH (in)
  '3241': { format: 'N6', separator: false }, // WIDTH (in)
  '3242': { format: 'N6', separator: false }, // WIDTH (in)
  '3243': { format: 'N6', separator: false }, // WIDTH (in)
  '3244': { format: 'N6', separator: false }, // WIDTH (in)
  '3245': { format: 'N6', separator: false }, // WIDTH (in)
  '3250': { format: 'N6', separator: false }, // WIDTH (ft)
  '3251': { format: 'N6', separator: false }, // WIDTH (ft)
  '3252': { format: 'N6', separator: false }, // WIDTH (ft)
  '3253': { format: 'N6', separator: false }, // WIDTH (ft)
  '3254': { format: 'N6', separator: false }, // WIDTH (ft)
  '3255': { format: 'N6', separator: false }, // WIDTH (ft)
  '3260': { format: 'N6', separator: false }, // WIDTH (yd)
  '3261': { format: 'N6', separator: false }, // WIDTH (yd)
  '3262': { format: 'N6', separator: false }, // WIDTH (yd)
  '3263': { format: 'N6', separator: false }, // WIDTH (yd)
  '3264': { format: 'N6', separator: false }, // WIDTH (yd)
  '3265': { format: 'N6', separator: false }, // WIDTH (yd)
  '3270': { format: 'N6', separator: false }, // HEIGHT (in)
  '3271': { format: 'N6', separator: false }, // HEIGHT (in)
  '3272': { format: 'N6', separator: false }, // HEIGHT (in)
  '3273': { format: 'N6', separator: false }, // HEIGHT (in)
  '3274': { format: 'N6', separator: false }, // HEIGHT (in)
  '3275': { format: 'N6', separator: false }, // HEIGHT (in)
  '3280': { format: 'N6', separator: false }, // HEIGHT (ft)
  '3281': { format: 'N6', separator: false }, // HEIGHT (ft)
  '3282': { format: 'N6', separator: false }, // HEIGHT (ft)
  '3283': { format: 'N6', separator: false }, // HEIGHT (ft)
  '3284': { format: 'N6', separator: false }, // HEIGHT (ft)
  '3285': { format: 'N6', separator: false }, // HEIGHT (ft)
  '3290': { format: 'N6', separator: false }, // HEIGHT (yd)
  '3291': { format: 'N6', separator: false }, // HEIGHT (yd)
  '3292': { format: 'N6', separator: false }, // HEIGHT (yd)
  '3293': { format: 'N6', separator: false }, // HEIGHT (yd)
  '3294': { format: 'N6', separator: false }, // HEIGHT (yd)
  '3295': { format: 'N6', separator: false }, // HEIGHT (yd)
  '3300': { format: 'N6', separator: false }, // GROSS WEIGHT (kg)
  '3301': { format: 'N6', separator: false }, // GROSS WEIGHT (kg)
  '3302': { format: 'N6', separator: false }, // GROSS WEIGHT (kg)
  '3303': { format: 'N6', separator: false }, // GROSS WEIGHT (kg)
  '3304': { format: 'N6', separator: false }, // GROSS WEIGHT (kg)
  '3305': { format: 'N6', separator: false }, // GROSS WEIGHT (kg)
  '3310': { format: 'N6', separator: false }, // LENGTH (m), log
  '3311': { format: 'N6', separator: false }, // LENGTH (m), log
  '3312': { format: 'N6', separator: false }, // LENGTH (m), log
  '3313': { format: 'N6', separator: false }, // LENGTH (m), log
  '3314': { format: 'N6', separator: false }, // LENGTH (m), log
  '3315': { format: 'N6', separator: false }, // LENGTH (m), log
  '3320': { format: 'N6', separator: false }, // WIDTH (m), log
  '3321': { format: 'N6', separator: false }, // WIDTH (m), log
  '3322': { format: 'N6', separator: false }, // WIDTH (m), log
  '3323': { format: 'N6', separator: false }, // WIDTH (m), log
  '3324': { format: 'N6', separator: false }, // WIDTH (m), log
  '3325': { format: 'N6', separator: false }, // WIDTH (m), log
  '3330': { format: 'N6', separator: false }, // HEIGHT (m), log
  '3331': { format: 'N6', separator: false }, // HEIGHT (m), log
  '3332': { format: 'N6', separator: false }, // HEIGHT (m), log
  '3333': { format: 'N6', separator: false }, // HEIGHT (m), log
  '3334': { format: 'N6', separator: false }, // HEIGHT (m), log
  '3335': { format: 'N6', separator: false }, // HEIGHT (m), log
  '3340': { format: 'N6', separator: false }, // AREA (m²), log
  '3341': { format: 'N6', separator: false }, // AREA (m²), log
  '3342': { format: 'N6', separator: false }, // AREA (m²), log
  '3343': { format: 'N6', separator: false }, // AREA (m²), log
  '3344': { format: 'N6', separator: false }, // AREA (m²), log
  '3345': { format: 'N6', separator: false }, // AREA (m²), log
  '3350': { format: 'N6', separator: false }, // VOLUME (l), log
  '3351': { format: 'N6', separator: false }, // VOLUME (l), log
  '3352': { format: 'N6', separator: false }, // VOLUME (l), log
  '3353': { format: 'N6', separator: false }, // VOLUME (l), log
  '3354': { format: 'N6', separator: false }, // VOLUME (l), log
  '3355': { format: 'N6', separator: false }, // VOLUME (l), log
  '3360': { format: 'N6', separator: false }, // VOLUME (m³), log
  '3361': { format: 'N6', separator: false }, // VOLUME (m³), log
  '3362': { format: 'N6', separator: false }, // VOLUME (m³), log
  '3363': { format: 'N6', separator: false }, // VOLUME (m³), log
  '3364': { format: 'N6', separator: false }, // VOLUME (m³), log
  '3365': { format: 'N6', separator: false }, // VOLUME (m³), log
  '3370': { format: 'N6', separator: false }, // KG PER m²
  '3371': { format: 'N6', separator: false }, // KG PER m²
  '3372': { format: 'N6', separator: false }, // KG PER m²
  '3373': { format: 'N6', separator: false }, // KG PER m²
  '3374': { format: 'N6', separator: false }, // KG PER m²
  '3375': { format: 'N6', separator: false }, // KG PER m²
  '3400': { format: 'N6', separator: false }, // GROSS WEIGHT (lb)
  '3401': { format: 'N6', separator: false }, // GROSS WEIGHT (lb)
  '3402': { format: 'N6', separator: false }, // GROSS WEIGHT (lb)
  '3403': { format: 'N6', separator: false }, // GROSS WEIGHT (lb)
  '3404': { format: 'N6', separator: false }, // GROSS WEIGHT (lb)
  '3405': { format: 'N6', separator: false }, // GROSS WEIGHT (lb)
  '3410': { format: 'N6', separator: false }, // LENGTH (in), log
  '3411': { format: 'N6', separator: false }, // LENGTH (in), log
  '3412': { format: 'N6', separator: false }, // LENGTH (in), log
  '3413': { format: 'N6', separator: false }, // LENGTH (in), log
  '3414': { format: 'N6', separator: false }, // LENGTH (in), log
  '3415': { format: 'N6', separator: false }, // LENGTH (in), log
  '3420': { format: 'N6', separator: false }, // LENGTH (ft), log
  '3421': { format: 'N6', separator: false }, // LENGTH (ft), log
  '3422': { format: 'N6', separator: false }, // LENGTH (ft), log
  '3423': { format: 'N6', separator: false }, // LENGTH (ft), log
  '3424': { format: 'N6', separator: false }, // LENGTH (ft), log
  '3425': { format: 'N6', separator: false }, // LENGTH (ft), log
  '3430': { format: 'N6', separator: false }, // LENGTH (yd), log
  '3431': { format: 'N6', separator: false }, // LENGTH (yd), log
  '3432': { format: 'N6', separator: false }, // LENGTH (yd), log
  '3433': { format: 'N6', separator: false }, // LENGTH (yd), log
  '3434': { format: 'N6', separator: false }, // LENGTH (yd), log
  '3435': { format: 'N6', separator: false }, // LENGTH (yd), log
  '3440': { format: 'N6', separator: false }, // WIDTH (in), log
  '3441': { format: 'N6', separator: false }, // WIDTH (in), log
  '3442': { format: 'N6', separator: false }, // WIDTH (in), log
  '3443': { format: 'N6', separator: false }, // WIDTH (in), log
  '3444': { format: 'N6', separator: false }, // WIDTH (in), log
  '3445': { format: 'N6', separator: false }, // WIDTH (in), log
  '3450': { format: 'N6', separator: false }, // WIDTH (ft), log
  '3451': { format: 'N6', separator: false }, // WIDTH (ft), log
  '3452': { format: 'N6', separator: false }, // WIDTH (ft), log
  '3453': { format: 'N6', separator: false }, // WIDTH (ft), log
  '3454': { format: 'N6', separator: false }, // WIDTH (ft), log
  '3455': { format: 'N6', separator: false }, // WIDTH (ft), log
  '3460': { format: 'N6', separator: false }, // WIDTH (yd), log
  '3461': { format: 'N6', separator: false }, // WIDTH (yd), log
  '3462': { format: 'N6', separator: false }, // WIDTH (yd), log
  '3463': { format: 'N6', separator: false }, // WIDTH (yd), log
  '3464': { format: 'N6', separator: false }, // WIDTH (yd), log
  '3465': { format: 'N6', separator: false }, // WIDTH (yd), log
  '3470': { format: 'N6', separator: false }, // HEIGHT (in), log
  '3471': { format: 'N6', separator: false }, // HEIGHT (in), log
  '3472': { format: 'N6', separator: false }, // HEIGHT (in), log
  '3473': { format: 'N6', separator: false }, // HEIGHT (in), log
  '3474': { format: 'N6', separator: false }, // HEIGHT (in), log
  '3475': { format: 'N6', separator: false }, // HEIGHT (in), log
  '3480': { format: 'N6', separator: false }, // HEIGHT (ft), log
  '3481': { format: 'N6', separator: false }, // HEIGHT (ft), log
  '3482': { format: 'N6', separator: false }, // HEIGHT (ft), log
  '3483': { format: 'N6', separator: false }, // HEIGHT (ft), log
  '3484': { format: 'N6', separator: false }, // HEIGHT (ft), log
  '3485': { format: 'N6', separator: false }, // HEIGHT (ft), log
  '3490': { format: 'N6', separator: false }, // HEIGHT (yd), log
  '3491': { format: 'N6', separator: false }, // HEIGHT (yd), log
  '3492': { format: 'N6', separator: false }, // HEIGHT (yd), log
  '3493': { format: 'N6', separator: false }, // HEIGHT (yd), log
  '3494': { format: 'N6', separator: false }, // HEIGHT (yd), log
  '3495': { format: 'N6', separator: false }, // HEIGHT (yd), log
  '3500': { format: 'N6', separator: false }, // AREA (in²)
  '3501': { format: 'N6', separator: false }, // AREA (in²)
  '3502': { format: 'N6', separator: false }, // AREA (in²)
  '3503': { format: 'N6', separator: false }, // AREA (in²)
  '3504': { format: 'N6', separator: false }, // AREA (in²)
  '3505': { format: 'N6', separator: false }, // AREA (in²)
  '3510': { format: 'N6', separator: false }, // AREA (ft²)
  '3511': { format: 'N6', separator: false }, // AREA (ft²)
  '3512': { format: 'N6', separator: false }, // AREA (ft²)
  '3513': { format: 'N6', separator: false }, // AREA (ft²)
  '3514': { format: 'N6', separator: false }, // AREA (ft²)
  '3515': { format: 'N6', separator: false }, // AREA (ft²)
  '3520': { format: 'N6', separator: false }, // AREA (yd²)
  '3521': { format: 'N6', separator: false }, // AREA (yd²)
  '3522': { format: 'N6', separator: false }, // AREA (yd²)
  '3523': { format: 'N6', separator: false }, // AREA (yd²)
  '3524': { format: 'N6', separator: false }, // AREA (yd²)
  '3525': { format: 'N6', separator: false }, // AREA (yd²)
  '3530': { format: 'N6', separator: false }, // AREA (in²), log
  '3531': { format: 'N6', separator: false }, // AREA (in²), log
  '3532': { format: 'N6', separator: false }, // AREA (in²), log
  '3533': { format: 'N6', separator: false }, // AREA (in²), log
  '3534': { format: 'N6', separator: false }, // AREA (in²), log
  '3535': { format: 'N6', separator: false }, // AREA (in²), log
  '3540': { format: 'N6', separator: false }, // AREA (ft²), log
  '3541': { format: 'N6', separator: false }, // AREA (ft²), log
  '3542': { format: 'N6', separator: false }, // AREA (ft²), log
  '3543': { format: 'N6', separator: false }, // AREA (ft²), log
  '3544': { format: 'N6', separator: false }, // AREA (ft²), log
  '3545': { format: 'N6', separator: false }, // AREA (ft²), log
  '3550': { format: 'N6', separator: false }, // AREA (yd²), log
  '3551': { format: 'N6', separator: false }, // AREA (yd²), log
  '3552': { format: 'N6', separator: false }, // AREA (yd²), log
  '3553': { format: 'N6', separator: false }, // AREA (yd²), log
  '3554': { format: 'N6', separator: false }, // AREA (yd²), log
  '3555': { format: 'N6', separator: false }, // AREA (yd²), log
  '3560': { format: 'N6', separator: false }, // NET WEIGHT (tr oz)
  '3561': { format: 'N6', separator: false }, // NET WEIGHT (tr oz)
  '3562': { format: 'N6', separator: false }, // NET WEIGHT (tr oz)
  '3563': { format: 'N6', separator: false }, // NET WEIGHT (tr oz)
  '3564': { format: 'N6', separator: false }, // NET WEIGHT (tr oz)
  '3565': { format: 'N6', separator: false }, // NET WEIGHT (tr oz)
  '3570': { format: 'N6', separator: false }, // NET VOLUME (oz)
  '3571': { format: 'N6', separator: false }, // NET VOLUME (oz)
  '3572': { format: 'N6', separator: false }, // NET VOLUME (oz)
  '3573': { format: 'N6', separator: false }, // NET VOLUME (oz)
  '3574': { format: 'N6', separator: false }, // NET VOLUME (oz)
  '3575': { format: 'N6', separator: false }, // NET VOLUME (oz)
  '3600': { format: 'N6', separator: false }, // NET VOLUME (qt (US))
  '3601': { format: 'N6', separator: false }, // NET VOLUME (qt (US))
  '3602': { format: 'N6', separator: false }, // NET VOLUME (qt (US))
  '3603': { format: 'N6', separator: false }, // NET VOLUME (qt (US))
  '3604': { format: 'N6', separator: false }, // NET VOLUME (qt (US))
  '3605': { format: 'N6', separator: false }, // NET VOLUME (qt (US))
  '3610': { format: 'N6', separator: false }, // NET VOLUME (gal.)
  '3611': { format: 'N6', separator: false }, // NET VOLUME (gal.)
  '3612': { format: 'N6', separator: false }, // NET VOLUME (gal.)
  '3613': { format: 'N6', separator: false }, // NET VOLUME (gal.)
  '3614': { format: 'N6', separator: false }, // NET VOLUME (gal.)
  '3615': { format: 'N6', separator: false }, // NET VOLUME (gal.)
  '3620': { format: 'N6', separator: false }, // VOLUME (qt (US)), log
  '3621': { format: 'N6', separator: false }, // VOLUME (qt (US)), log
  '3622': { format: 'N6', separator: false }, // VOLUME (qt (US)), log
  '3623': { format: 'N6', separator: false }, // VOLUME (qt (US)), log
  '3624': { format: 'N6', separator: false }, // VOLUME (qt (US)), log
  '3625': { format: 'N6', separator: false }, // VOLUME (qt (US)), log
  '3630': { format: 'N6', separator: false }, // VOLUME (gal (US)), log
  '3631': { format: 'N6', separator: false }, // VOLUME (gal (US)), log
  '3632': { format: 'N6', separator: false }, // VOLUME (gal (US)), log
  '3633': { format: 'N6', separator: false }, // VOLUME (gal (US)), log
  '3634': { format: 'N6', separator: false }, // VOLUME (gal (US)), log
  '3635': { format: 'N6', separator: false }, // VOLUME (gal (US)), log
  '3640': { format: 'N6', separator: false }, // NET VOLUME (in³)
  '3641': { format: 'N6', separator: false }, // NET VOLUME (in³)
  '3642': { format: 'N6', separator: false }, // NET VOLUME (in³)
  '3643': { format: 'N6', separator: false }, // NET VOLUME (in³)
  '3644': { format: 'N6', separator: false }, // NET VOLUME (in³)
  '3645': { format: 'N6', separator: false }, // NET VOLUME (in³)
  '3650': { format: 'N6', separator: false }, // NET VOLUME (ft³)
  '3651': { format: 'N6', separator: false }, // NET VOLUME (ft³)
  '3652': { format: 'N6', separator: false }, // NET VOLUME (ft³)
  '3653': { format: 'N6', separator: false }, // NET VOLUME (ft³)
  '3654': { format: 'N6', separator: false }, // NET VOLUME (ft³)
  '3655': { format: 'N6', separator: false }, // NET VOLUME (ft³)
  '3660': { format: 'N6', separator: false }, // NET VOLUME (yd³)
  '3661': { format: 'N6', separator: false }, // NET VOLUME (yd³)
  '3662': { format: 'N6', separator: false }, // NET VOLUME (yd³)
  '3663': { format: 'N6', separator: false }, // NET VOLUME (yd³)
  '3664': { format: 'N6', separator: false }, // NET VOLUME (yd³)
  '3665': { format: 'N6', separator: false }, // NET VOLUME (yd³)
  '3670': { format: 'N6', separator: false }, // VOLUME (in³), log
  '3671': { format: 'N6', separator: false }, // VOLUME (in³), log
  '3672': { format: 'N6', separator: false }, // VOLUME (in³), log
  '3673': { format: 'N6', separator: false }, // VOLUME (in³), log
  '3674': { format: 'N6', separator: false }, // VOLUME (in³), log
  '3675': { format: 'N6', separator: false }, // VOLUME (in³), log
  '3680': { format: 'N6', separator: false }, // VOLUME (ft³), log
  '3681': { format: 'N6', separator: false }, // VOLUME (ft³), log
  '3682': { format: 'N6', separator: false }, // VOLUME (ft³), log
  '3683': { format: 'N6', separator: false }, // VOLUME (ft³), log
  '3684': { format: 'N6', separator: false }, // VOLUME (ft³), log
  '3685': { format: 'N6', separator: false }, // VOLUME (ft³), log
  '3690': { format: 'N6', separator: false }, // VOLUME (yd³), log
  '3691': { format: 'N6', separator: false }, // VOLUME (yd³), log
  '3692': { format: 'N6', separator: false }, // VOLUME (yd³), log
  '3693': { format: 'N6', separator: false }, // VOLUME (yd³), log
  '3694': { format: 'N6', separator: false }, // VOLUME (yd³), log
  '3695': { format: 'N6', separator: false }, // VOLUME (yd³), log
  '37': { format: 'N..8', separator: true }, // COUNT
  '3900': { format: 'N..15', separator: true }, // AMOUNT
  '3901': { format: 'N..15', separator: true }, // AMOUNT
  '3902': { format: 'N..15', separator: true }, // AMOUNT
  '3903': { format: 'N..15', separator: true }, // AMOUNT
  '3904': { format: 'N..15', separator: true }, // AMOUNT
  '3905': { format: 'N..15', separator: true }, // AMOUNT
  '3906': { format: 'N..15', separator: true }, // AMOUNT
  '3907': { format: 'N..15', separator: true }, // AMOUNT
  '3908': { format: 'N..15', separator: true }, // AMOUNT
  '3909': { format: 'N..15', separator: true }, // AMOUNT
  '3910': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3911': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3912': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3913': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3914': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3915': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3916': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3917': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3918': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3919': { format: 'N3 N..15', separator: true }, // AMOUNT
  '3920': { format: 'N..15', separator: true }, // PRICE
  '3921': { format: 'N..15', separator: true }, // PRICE
  '3922': { format: 'N..15', separator: true }, // PRICE
  '3923': { format: 'N..15', separator: true }, // PRICE
  '3924': { format: 'N..15', separator: true }, // PRICE
  '3925': { format: 'N..15', separator: true }, // PRICE
  '3926': { format: 'N..15', separator: true }, // PRICE
  '3927': { format: 'N..15', separator: true }, // PRICE
  '3928': { format: 'N..15', separator: true }, // PRICE
  '3929': { format: 'N..15', separator: true }, // PRICE
  '3930': { format: 'N3 N..15', separator: true }, // PRICE
  '3931': { format: 'N3 N..15', separator: true }, // PRICE
  '3932': { format: 'N3 N..15', separator: true }, // PRICE
  '3933': { format: 'N3 N..15', separator: true }, // PRICE
  '3934': { format: 'N3 N..15', separator: true }, // PRICE
  '3935': { format: 'N3 N..15', separator: true }, // PRICE
  '3936': { format: 'N3 N..15', separator: true }, // PRICE
  '3937': { format: 'N3 N..15', separator: true }, // PRICE
  '3938': { format: 'N3 N..15', separator: true }, // PRICE
  '3939': { format: 'N3 N..15', separator: true }, // PRICE
  '3940': { format: 'N4', separator: true }, // PRCNT OFF
  '3941': { format: 'N4', separator: true }, // PRCNT OFF
  '3942': { format: 'N4', separator: true }, // PRCNT OFF
  '3943': { format: 'N4', separator: true }, // PRCNT OFF
  '3950': { format: 'N6', separator: true }, // PRICE/UoM
  '3951': { format: 'N6', separator: true }, // PRICE/UoM
  '3952': { format: 'N6', separator: true }, // PRICE/UoM
  '3953': { format: 'N6', separator: true }, // PRICE/UoM
  '3954': { format: 'N6', separator: true }, // PRICE/UoM
  '3955': { format: 'N6', separator: true }, // PRICE/UoM
  '400': { format: 'X..30', separator: true }, // ORDER NUMBER
  '401': { format: 'X..30', separator: true }, // GINC
  '402': { format: 'N17,csum', separator: true }, // GSIN
  '403': { format: 'X..30', separator: true }, // ROUTE
  '410': { format: 'N13,csum', separator: false }, // SHIP TO LOC
  '411': { format: 'N13,csum', separator: false }, // BILL TO
  '412': { format: 'N13,csum', separator: false }, // PURCHASE FROM
  '413': { format: 'N13,csum', separator: false }, // SHIP FOR LOC
  '414': { format: 'N13,csum', separator: false }, // LOC No.
  '415': { format: 'N13,csum', separator: false }, // PAY TO
  '416': { format: 'N13,csum', separator: false }, // PROD/SERV LOC
  '417': { format: 'N13,csum', separator: false }, // PARTY
  '420': { format: 'X..20', separator: true }, // SHIP TO POST
  '421': { format: 'N3 X..9', separator: true }, // SHIP TO POST
  '422': { format: 'N3', separator: true }, // ORIGIN
  '423': { format: 'N3 [N3] [N3] [N3] [N3]', separator: true }, // COUNTRY - INITIAL PROCESS
  '424': { format: 'N3', separator: true }, // COUNTRY - PROCESS
  '425': { format: 'N3 [N3] [N3] [N3] [N3]', separator: true }, // COUNTRY - DISASSEMBLY
  '426': { format: 'N3', separator: true }, // COUNTRY - FULL PROCESS
  '427': { format: 'X..3', separator: true }, // ORIGIN SUBDIVISION
  '4300': { format: 'X..35', separator: true }, // SHIP TO COMP
  '4301': { format: 'X..35', separator: true }, // SHIP TO NAME
  '4302': { format: 'X..70', separator: true }, // SHIP TO ADD1
  '4303': { format: 'X..70', separator: true }, // SHIP TO ADD2
  '4304': { format: 'X..70', separator: true }, // SHIP TO SUB
  '4305': { format: 'X..70', separator: true }, // SHIP TO LOC
  '4306': { format: 'X..70', separator: true }, // SHIP TO REG
  '4307': { format: 'X2', separator: true }, // SHIP TO COUNTRY
  '4308': { format: 'X..30', separator: true }, // SHIP TO PHONE
  '4309': { format: 'N10 N10', separator: true }, // SHIP TO GEO
  '4310': { format: 'X..35', separator: true }, // RTN TO COMP
  '4311': { format: 'X..35', separator: true }, // RTN TO NAME
  '4312': { format: 'X..70', separator: true }, // RTN TO ADD1
  '4313': { format: 'X..70', separator: true }, // RTN TO ADD2
  '4314': { format: 'X..70', separator: true }, // RTN TO SUB
  '4315': { format: 'X..70', separator: true }, // RTN TO LOC
  '4316': { format: 'X..70', separator: true }, // RTN TO REG
  '4317': { format: 'X2', separator: true }, // RTN TO COUNTRY
  '4318': { format: 'X..20', separator: true }, // RTN TO POST
  '4319': { format: 'X..30', separator: true }, // RTN TO PHONE
  '4320': { format: 'X..35', separator: true }, // SRV DESCRIPTION
  '4321': { format: 'N1', separator: true }, // DANGEROUS GOODS
  '4322': { format: 'N1', separator: true }, // AUTH TO LEAVE
  '4323': { format: 'N1', separator: true }, // SIG REQUIRED
  '4324': { format: 'N6 N4', separator: true }, // NOT BEF DEL DT
  '4325': { format: 'N6 N4', separator: true }, // NOT AFT DEL DT
  '4326': { format: 'N6', separator: true }, // REL DATE
  '4330': { format: 'N6 [X1]', separator: true }, // MAX TEMP F.
  '4331': { format: 'N6 [X1]', separator: true }, // MAX TEMP C.
  '4332': { format: 'N6 [X1]', separator: true }, // MIN TEMP F.
  '4333': { format: 'N6 [X1]', separator: true }, // MIN TEMP C.
  '7001': { format: 'N13', separator: true }, // NSN
  '7002': { format: 'X..30', separator: true }, // MEAT CUT
  '7003': { format: 'N6 N4', separator: true }, // EXPIRY TIME
  '7004': { format: 'N..4', separator: true }, // ACTIVE POTENCY
  '7005': { format: 'X..12', separator: true }, // CATCH AREA
  '7006': { format: 'N6', separator: true }, // FIRST FREEZE DATE
  '7007': { format: 'N6 [N6]', separator: true }, // HARVEST DATE
  '7008': { format: 'X..3', separator: true }, // AQUATIC SPECIES
  '7009': { format: 'X..10', separator: true }, // FISHING GEAR TYPE
  '7010': { format: 'X..2', separator: true }, // PROD METHOD
  '7011': { format: 'N6 [N4]', separator: true }, // TEST BY DATE
  '7020': { format: 'X..20', separator: true }, // REFURB LOT
  '7021': { format: 'X..20', separator: true }, // FUNC STAT
  '7022': { format: 'X..20', separator: true }, // REV STAT
  '7023': { format: 'X..30', separator: true }, // GIAI - ASSEMBLY
  '7030': { format: 'N3 X..27', separator: true }, // PROCESSOR # 0
  '7031': { format: 'N3 X..27', separator: true }, // PROCESSOR # 1
  '7032': { format: 'N3 X..27', separator: true }, // PROCESSOR # 2
  '7033': { format: 'N3 X..27', separator: true }, // PROCESSOR # 3
  '7034': { format: 'N3 X..27', separator: true }, // PROCESSOR # 4
  '7035': { format: 'N3 X..27', separator: true }, // PROCESSOR # 5
  '7036': { format: 'N3 X..27', separator: true }, // PROCESSOR # 6
  '7037': { format: 'N3 X..27', separator: true }, // PROCESSOR # 7
  '7038': { format: 'N3 X..27', separator: true }, // PROCESSOR # 8
  '7039': { format: 'N3 X..27', separator: true }, // PROCESSOR # 9
  '7040': { format: 'N1 X1 X1 X1', separator: true }, // UIC+EXT
  '7041': { format: 'X..4', separator: true }, // UFRGT UNIT TYPE
  '710': { format: 'X..20', separator: true }, // NHRN PZN
  '711': { format: 'X..20', separator: true }, // NHRN CIP
  '712': { format: 'X..20', separator: true }, // NHRN CN
  '713': { format: 'X..20', separator: true }, // NHRN DRN
  '714': { format: 'X..20', separator: true }, // NHRN AIM
  '715': { format: 'X..20', separator: true }, // NHRN NDC
  '716': { format: 'X..20', separator: true }, // NHRN AIC
  '717': { format: 'X..20', separator: true }, // NHRN SRN
  '7230': { format: 'X2 X..28', separator: true }, // CERT # 1
  '7231': { format: 'X2 X..28', separator: true }, // CERT # 2
  '7232': { format: 'X2 X..28', separator: true }, // CERT # 3
  '7233': { format: 'X2 X..28', separator: true }, // CERT # 4
  '7234': { format: 'X2 X..28', separator: true }, // CERT # 5
  '7235': { format: 'X2 X..28', separator: true }, // CERT # 6
  '7236': { format: 'X2 X..28', separator: true }, // CERT # 7
  '7237': { format: 'X2 X..28', separator: true }, // CERT # 8
  '7238': { format: 'X2 X..28', separator: true }, // CERT # 9
  '7239': { format: 'X2 X..28', separator: true }, // CERT # 10
  '7240': { format: 'X..20', separator: true }, // PROTOCOL
  '7241': { format: 'N2', separator: true }, // AIDC MEDIA TYPE
  '7242': { format: 'X..25', separator: true }, // VCN
  '7250': { format: 'N8', separator: true }, // DOB
  '7251': { format: 'N8 N4', separator: true }, // DOB TIME
  '7252': { format: 'N1', separator: true }, // BIO SEX
  '7253': { format: 'X..40', separator: true }, // FAMILY NAME
  '7254': { format: 'X..40', separator: true }, // GIVEN NAME
  '7255': { format: 'X..10', separator: true }, // SUFFIX
  '7256': { format: 'X..90', separator: true }, // FULL NAME
  '7257': { format: 'X..70', separator: true }, // PERSON ADDR
  '7258': { format: 'X3', separator: true }, // BIRTH SEQUENCE
  '7259': { format: 'X..40', separator: true }, // BABY
  '8001': { format: 'N4 N5 N3 N1 N1', separator: true }, // DIMENSIONS
  '8002': { format: 'X..20', separator: true }, // CMT No.
  '8003': { format: 'N1 N13,csum [X..16]', separator: true }, // GRAI
  '8004': { format: 'X..30', separator: true }, // GIAI
  '8005': { format: 'N6', separator: true }, // PRICE PER UNIT
  '8006': { format: 'N14,csum N4', separator: true }, // ITIP
  '8007': { format: 'X..34', separator: true }, // IBAN
  '8008': { format: 'N6 N2 [N2] [N2]', separator: true }, // PROD TIME
  '8009': { format: 'X..50', separator: true }, // OPTSEN
  '8010': { format: 'Y..30', separator: true }, // CPID
  '8011': { format: 'N..12', separator: true }, // CPID SERIAL
  '8012': { format: 'X..20', separator: true }, // VERSION
  '8013': { format: 'X..25', separator: true }, // GMN
  '8014': { format: 'X..25', separator: true }, // MUDI
  '8017': { format: 'N18,csum', separator: true }, // GSRN - PROVIDER
  '8018': { format: 'N18,csum', separator: true }, // GSRN - RECIPIENT
  '8019': { format: 'N..10', separator: true }, // SRIN
  '8020': { format: 'X..25', separator: true }, // REF No.
  '8026': { format: 'N14,csum N4', separator: true }, // ITIP CONTENT
  '8030': { format: 'Z..90', separator: true }, // DIGSIG
  '8040': { format: 'N15', separator: true }, // IMEI
  '8041': { format: 'N15', separator: true }, // IMEI2
  '8042': { format: 'N32', separator: true }, // ESIM
  '8043': { format: 'N18 [N..2]', separator: true }, // PSIM
  '8110': { format: 'X..70', separator: true },
  '8111': { format: 'N4', separator: true }, // POINTS
  '8112': { format: 'X..70', separator: true },
  '8200': { format: 'X..70', separator: true }, // PRODUCT URL
  '90': { format: 'X..30', separator: true }, // INTERNAL
  '91': { format: 'X..90', separator: true }, // INTERNAL
  '92': { format: 'X..90', separator: true }, // INTERNAL
  '93': { format: 'X..90', separator: true }, // INTERNAL
  '94': { format: 'X..90', separator: true }, // INTERNAL
  '95': { format: 'X..90', separator: true }, // INTERNAL
  '96': { format: 'X..90', separator: true }, // INTERNAL
  '97': { format: 'X..90', separator: true }, // INTERNAL
  '98': { format: 'X..90', separator: true }, // INTERNAL
  '99': { format: 'X..90', separator: true }, // INTERNAL
};
