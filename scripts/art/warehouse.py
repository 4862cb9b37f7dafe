"""Draws the six pictures of the warehouse cards (run once; output is committed).

python3 scripts/art/warehouse.py src/assets/images
"""
import math
import struct
import sys
import zlib

SIZE = 128
SAMPLES = 4


def png(path, size, pixel):
    rows = bytearray()
    for y in range(size):
        rows.append(0)
        for x in range(size):
            rows.extend(pixel(x, y))

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    head = struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)
    with open(path, 'wb') as out:
        out.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', head)
                  + chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b''))


def hexrgb(color):
    return tuple(int(color[i:i + 2], 16) for i in (1, 3, 5))


def polygon(points):
    def inside(x, y):
        hit = False
        j = len(points) - 1
        for i, (xi, yi) in enumerate(points):
            xj, yj = points[j]
            if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
                hit = not hit
            j = i
        return hit
    return inside


def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) <= r


def ring(cx, cy, r0, r1):
    return lambda x, y: r0 <= math.hypot(x - cx, y - cy) <= r1


def rounded(x0, y0, x1, y1, r):
    def inside(x, y):
        if not (x0 <= x <= x1 and y0 <= y <= y1):
            return False
        cx = min(max(x, x0 + r), x1 - r)
        cy = min(max(y, y0 + r), y1 - r)
        return math.hypot(x - cx, y - cy) <= r
    return inside


def stroke(points, width):
    def inside(x, y):
        for (ax, ay), (bx, by) in zip(points, points[1:]):
            dx, dy = bx - ax, by - ay
            t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
            if math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2:
                return True
        return False
    return inside


def render(path, layers):
    """Layers are (shape, colour) pairs in unit coordinates (0..1), later ones on top."""
    layers = [(shape, hexrgb(color)) for shape, color in layers]

    def pixel(px, py):
        r = g = b = a = 0.0
        for sy in range(SAMPLES):
            for sx in range(SAMPLES):
                x = (px + (sx + 0.5) / SAMPLES) / SIZE
                y = (py + (sy + 0.5) / SAMPLES) / SIZE
                for shape, color in reversed(layers):
                    if shape(x, y):
                        r, g, b, a = r + color[0], g + color[1], b + color[2], a + 1
                        break
        n = SAMPLES * SAMPLES
        if a == 0:
            return (0, 0, 0, 0)
        return (round(r / a), round(g / a), round(b / a), round(255 * a / n))

    png(path, SIZE, pixel)


# A box seen from the front and a little above: top face, front face, side face.
TOP = polygon([(0.14, 0.34), (0.50, 0.18), (0.86, 0.34), (0.50, 0.50)])
FRONT = polygon([(0.14, 0.34), (0.50, 0.50), (0.50, 0.90), (0.14, 0.74)])
SIDE = polygon([(0.50, 0.50), (0.86, 0.34), (0.86, 0.74), (0.50, 0.90)])
TAPE = polygon([(0.30, 0.27), (0.38, 0.23), (0.74, 0.39), (0.66, 0.43)])
LABEL = polygon([(0.20, 0.52), (0.40, 0.61), (0.40, 0.71), (0.20, 0.62)])

BOX = [(TOP, '#E2B36F'), (FRONT, '#C98E45'), (SIDE, '#A9712F'), (TAPE, '#F3DDB2'), (LABEL, '#FFFFFF')]

# Open: the top face is the dark inside, flaps folded out.
OPEN = [
    (polygon([(0.14, 0.34), (0.50, 0.18), (0.86, 0.34), (0.50, 0.50)]), '#6E4619'),
    (polygon([(0.14, 0.34), (0.02, 0.22), (0.38, 0.06), (0.50, 0.18)]), '#E8BF7F'),
    (polygon([(0.86, 0.34), (0.98, 0.22), (0.62, 0.06), (0.50, 0.18)]), '#D9A761'),
    (FRONT, '#C98E45'),
    (SIDE, '#A9712F'),
    (polygon([(0.14, 0.34), (0.50, 0.50), (0.42, 0.60), (0.04, 0.44)]), '#E2B36F'),
    (polygon([(0.86, 0.34), (0.50, 0.50), (0.58, 0.60), (0.96, 0.44)]), '#C48A41'),
    (LABEL, '#FFFFFF'),
]

TICK = [(0.30, 0.52), (0.44, 0.66), (0.72, 0.36)]


def badge(cx, cy, r, color, mark):
    return [(circle(cx, cy, r), '#FFFFFF'), (circle(cx, cy, r - 0.025), color), (mark, '#FFFFFF')]


def scaled(points, cx, cy, s):
    return [(cx + (x - 0.5) * s, cy + (y - 0.5) * s) for x, y in points]


def gear():
    teeth = 8

    def inside(x, y):
        dx, dy = x - 0.5, y - 0.5
        d = math.hypot(dx, dy)
        angle = math.atan2(dy, dx)
        tooth = (math.cos(angle * teeth) + 1) / 2
        outer = 0.33 + (0.08 if tooth > 0.45 else 0.0)
        return 0.13 <= d <= outer
    return inside


def main(folder):
    render(f'{folder}/box.png', BOX)
    render(f'{folder}/box_open.png', OPEN)
    render(f'{folder}/box_valid.png',
           BOX + badge(0.76, 0.76, 0.22, '#2EA44F', stroke(scaled(TICK, 0.76, 0.76, 0.42), 0.05)))
    render(f'{folder}/checkbox.png', [
        (rounded(0.10, 0.10, 0.90, 0.90, 0.16), '#2EA44F'),
        (stroke(TICK, 0.11), '#FFFFFF'),
    ])
    render(f'{folder}/delete.png', [
        (circle(0.5, 0.5, 0.42), '#D93A3A'),
        (stroke([(0.34, 0.34), (0.66, 0.66)], 0.11), '#FFFFFF'),
        (stroke([(0.66, 0.34), (0.34, 0.66)], 0.11), '#FFFFFF'),
    ])
    render(f'{folder}/part.png', [
        (circle(0.5, 0.5, 0.5), '#E6EAF0'),
        (gear(), '#7A8699'),
        (ring(0.5, 0.5, 0.13, 0.19), '#5C6778'),
    ])


if __name__ == '__main__':
    main(sys.argv[1] if len(sys.argv) > 1 else 'src/assets/images')
