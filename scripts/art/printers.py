"""Draws the two printer pictures of the printer set-up screen (run once; output is committed)."""
import math
import struct
import sys
import zlib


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
        out.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', head) + chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b''))


def rounded(px, py, x0, y0, x1, y1, r):
    cx = min(max(px, x0 + r), x1 - r)
    cy = min(max(py, y0 + r), y1 - r)
    return math.hypot(px - cx, py - cy) <= r and x0 <= px <= x1 and y0 <= py <= y1


def segment(px, py, ax, ay, bx, by, width):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy) <= width / 2


BODY = (55, 71, 79)
TRAY = (38, 50, 56)
PAPER = (250, 250, 250)
EDGE = (176, 190, 197)
INK = (120, 144, 156)
LED = (76, 175, 80)
BLUE = (33, 150, 243)
WHITE = (255, 255, 255)


def printer(u, v):
    """The printer in unit coordinates (0..1); a colour or None."""
    if rounded(u, v, 0.28, 0.08, 0.72, 0.42, 0.02):
        return EDGE if not rounded(u, v, 0.295, 0.095, 0.705, 0.42, 0.015) else PAPER
    if rounded(u, v, 0.10, 0.34, 0.90, 0.74, 0.08):
        if math.hypot(u - 0.78, v - 0.45) < 0.03:
            return LED
        if 0.22 <= u <= 0.78 and 0.60 <= v <= 0.66:
            return TRAY
        return BODY
    if rounded(u, v, 0.26, 0.62, 0.74, 0.94, 0.02):
        if not rounded(u, v, 0.275, 0.62, 0.725, 0.925, 0.015):
            return EDGE
        for line, end in ((0.74, 0.66), (0.80, 0.62), (0.86, 0.56)):
            if abs(v - line) < 0.012 and 0.34 <= u <= end:
                return INK
        return PAPER
    return None


def bluetooth(u, v):
    """The Bluetooth badge in unit coordinates; a colour or None."""
    if math.hypot(u - 0.5, v - 0.5) > 0.5:
        return None
    w = 0.075
    strokes = [
        (0.46, 0.18, 0.46, 0.82), (0.46, 0.18, 0.66, 0.36), (0.66, 0.36, 0.30, 0.66),
        (0.46, 0.82, 0.66, 0.64), (0.66, 0.64, 0.30, 0.34),
    ]
    if any(segment(u, v, *s, w) for s in strokes):
        return WHITE
    return BLUE


def sampled(size, shade, samples=4):
    def pixel(x, y):
        total = [0, 0, 0, 0]
        for i in range(samples):
            for j in range(samples):
                colour = shade((x + (i + 0.5) / samples) / size, (y + (j + 0.5) / samples) / size)
                if colour:
                    total[0] += colour[0]; total[1] += colour[1]; total[2] += colour[2]; total[3] += 1
        n = total[3]
        if n == 0:
            return (0, 0, 0, 0)
        return (total[0] // n, total[1] // n, total[2] // n, 255 * n // (samples * samples))
    return pixel


def with_badge(u, v):
    badge = bluetooth((u - 0.52) / 0.48, (v - 0.0) / 0.48)
    if badge:
        return badge
    return printer(u / 0.92, (v - 0.08) / 0.92)


out = sys.argv[1]
png(f'{out}/printer.png', 256, sampled(256, printer))
png(f'{out}/printer-bt.png', 96, sampled(96, with_badge))
